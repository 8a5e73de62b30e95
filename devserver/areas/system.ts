import { ok, type Area } from '../core/types'

/** The double's own endpoints, not the server's: the readiness probe. */
export const system: Area = {
  name: 'system',
  reset() {},
  endpoints: {
    health: () => ok({ status: 'up' }),
  },
}
