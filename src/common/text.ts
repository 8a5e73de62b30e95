/** A value as the server or storage holds it, as text; null and absent give ''. */
export function toText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export { isBlank } from './values'
