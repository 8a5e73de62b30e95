// Faults a test arms to make the next replies of one endpoint misbehave.

export type FaultKind = 'code' | 'raw' | 'status' | 'delay' | 'drop'

export interface Fault {
  endpoint: string
  kind: FaultKind
  /** kind 'code': the envelope's code (default 5000) and message. */
  code?: number | string
  message?: string
  /** kind 'raw': the body sent as it stands; kind 'status': a body in place of the normal one. Non-text goes as JSON. */
  body?: unknown
  /** kind 'status': the HTTP status (default 500); kind 'raw': its status (default 200). */
  status?: number
  /** kind 'delay': how long the normal reply waits (default 1000). */
  delayMs?: number
  /** How many replies in a row it affects (default 1). */
  times?: number
}

const KINDS: FaultKind[] = ['code', 'raw', 'status', 'delay', 'drop']

/** Checks a fault that arrived as JSON; returns the reason it is refused, or null. */
export function faultProblem(f: unknown): string | null {
  if (typeof f !== 'object' || f === null) return 'a fault is a JSON object'
  const x = f as Record<string, unknown>
  if (typeof x.endpoint !== 'string' || x.endpoint === '') return 'endpoint must be a non-empty text'
  if (!KINDS.includes(x.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`
  if (x.times !== undefined && !(Number.isInteger(x.times) && (x.times as number) > 0)) return 'times must be a positive integer'
  if (x.status !== undefined && !(Number.isInteger(x.status) && (x.status as number) >= 100 && (x.status as number) <= 599)) return 'status must be an HTTP status'
  if (x.delayMs !== undefined && !(typeof x.delayMs === 'number' && x.delayMs >= 0)) return 'delayMs must be a number >= 0'
  return null
}

export class FaultBook {
  private queue: { fault: Fault; left: number }[] = []

  add(fault: Fault): void {
    this.queue.push({ fault, left: fault.times ?? 1 })
  }

  /** The fault for this reply of the endpoint, if one is armed; it is used up in arming order. */
  take(endpoint: string): Fault | undefined {
    const i = this.queue.findIndex((q) => q.fault.endpoint === endpoint)
    if (i < 0) return undefined
    const entry = this.queue[i]
    if (--entry.left === 0) this.queue.splice(i, 1)
    return entry.fault
  }

  clear(): void {
    this.queue = []
  }
}
