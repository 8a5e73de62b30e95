/*
 * Checks when getLocation asks the device and what it hands back, with and without a reverse
 * lookup. The helper ask spies on the host and makes the request, and the tests read the spies
 * once the promises have settled. The lookup is kept by the location module, so it outlives a test
 * and has to be reset to null afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getLocation, setReverseLookup, type LocationResult } from '@/platform/location'
import { host } from '@/platform/host'
import { flushPromises, installFakePlatform, type FakePlatform } from '../../support/fake-platform'

let fp: FakePlatform
beforeEach(() => {
  fp = installFakePlatform()
  fp.position.answer = { latitude: 30.6, longitude: 114.3 }
})
afterEach(() => setReverseLookup(null))

function ask(geocode: boolean) {
  // The spy goes on the current host before the request, or the call to the device would be
  // missed.
  const asked = vi.spyOn(host(), 'position')
  const success = vi.fn<(res: LocationResult) => void>()
  const fail = vi.fn<(err: { errMsg: string }) => void>()
  getLocation({ geocode, success, fail })
  return { asked, success, fail }
}

describe('the location service', () => {
  it('without an address lookup fails an address request at once, without asking the device', async () => {
    const { asked, success, fail } = ask(true)
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    // Only the start of the message is fixed; the rest may change freely.
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^getLocation:fail/) })
  })

  it('with a lookup asks the device and hands over the address', async () => {
    setReverseLookup(async () => ({ province: '湖北省', city: '武汉市' }))
    const { asked, success, fail } = ask(true)
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith({ latitude: 30.6, longitude: 114.3, address: { province: '湖北省', city: '武汉市' } })
    expect(fail).not.toHaveBeenCalled()
  })

  it('a request for the position alone still asks the device', async () => {
    // No lookup is set here either, so it is the missing wish for an address that lets this
    // request through.
    const { asked, success } = ask(false)
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith({ latitude: 30.6, longitude: 114.3 })
  })
})
