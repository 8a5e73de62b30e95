import { host } from './host'

/** Developer log: diagnostics go to the runtime's console only. */
export function log(...args: unknown[]): void {
  host().log(...args)
}

export function logError(...args: unknown[]): void {
  host().error(...args)
}
