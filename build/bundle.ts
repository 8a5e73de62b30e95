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
}
