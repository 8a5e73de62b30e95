import { host, type Position } from './host'

export interface Address {
  province: string
  city: string
}

export interface LocationResult extends Position {
  /** Present only when a reverse lookup gave Chinese province and city names. */
  address?: Address
}

export type ReverseLookup = (p: Position) => Promise<Address | undefined>

// No offline reverse-geocoding table with Chinese names is bundled, so positions arrive without
// an address unless a lookup is installed; the pages handle a missing address.
let reverseLookup: ReverseLookup | null = null

export function setReverseLookup(lookup: ReverseLookup | null): void {
  reverseLookup = lookup
}

export function getLocation(opts: {
  geocode?: boolean
  success?: (res: LocationResult) => void
  fail?: (err: { errMsg: string }) => void
}): void {
  // The city is all the app keeps of a position; without a lookup that city can never come, and a
  // permission prompt for nothing costs the user's trust, so the browser is not asked at all.
  if (opts.geocode && !reverseLookup) {
    const fail = opts.fail
    queueMicrotask(() => fail?.({ errMsg: 'getLocation:fail no address lookup' }))
    return
  }
  host().position(
    async (p) => {
      let address: Address | undefined
      if (opts.geocode && reverseLookup) {
        try {
          address = await reverseLookup(p)
        } catch {
          address = undefined
        }
      }
      opts.success?.(address ? { ...p, address } : { ...p })
    },
    (reason) => opts.fail?.({ errMsg: reason }),
  )
}
