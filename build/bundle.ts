// The parts of a built bundle's entries that the build's own steps read.

export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  moduleIds: string[]
  code: string
  viteMetadata?: { importedCss: Set<string> }
}

export interface BuiltAsset {
  type: 'asset'
  fileName: string
  source: string | Uint8Array
  /** The source files the asset was built from (a style sheet imported on its own). */
  originalFileNames?: string[]
}

/** A module id with forward slashes, whatever the system writes. */
export const slashed = (id: string): string => id.replace(/\\/g, '/')

/** The built chunks by file name, and what a chunk brings with it. */
export function chunkGraph(chunks: BuiltChunk[]) {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  return {
    /** Adds `name` and every chunk it imports, transitively, to `into`; a chunk in `known` is not walked again. */
    walk(name: string, into: Set<string>, known: ReadonlySet<string> = new Set()): void {
      if (into.has(name) || known.has(name)) return
      into.add(name)
      for (const dep of byName.get(name)?.imports ?? []) this.walk(dep, into, known)
    },
    /** The style sheets the named chunks import. */
    sheets(names: Iterable<string>): Set<string> {
      const css = new Set<string>()
      for (const name of names) for (const sheet of byName.get(name)?.viteMetadata?.importedCss ?? []) css.add(sheet)
      return css
    },
  }
}
