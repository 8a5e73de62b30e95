import { defineAppHooks, getLocation, getSystemInfo, log } from '@/platform'
import { KEYS, setStored } from '@/common/storedKeys'
import { globalData, serverBases } from '@/common/main'

/** The application object: launch, show and hide of the app process. */
export function createAppObject(root: string) {
  const appObject = {
    globalData,
    onLaunch() {
      // The bases are written before any device query, in this order.
      const bases = serverBases(root)
      setStored(KEYS.app_path, bases.apiUrl)
      setStored(KEYS.admin_path, bases.adminPath)
      setStored(KEYS.img_path, bases.imgPath)
      getSystemInfo({
        success(info) {
          setStored(KEYS.type, info.platform === 'android' ? '1' : '2')
        },
      })
    },
    onShow() {
      getSystemInfo({
        success(info) {
          setStored(KEYS.screenHeight, info.screenHeight)
          setStored(KEYS.footerHeight, info.screenHeight * 0.1)
        },
      })
      appObject.getLocation()
    },
    onHide() {
      log('离开页面即执行')
    },
    /** The device position with its address; the city goes to `CITY`. */
    getLocation() {
      getLocation({
        geocode: true,
        success(res) {
          if (res.address?.city) setStored(KEYS.CITY, res.address.city)
        },
      })
    },
  }
  defineAppHooks({ launch: appObject.onLaunch, show: appObject.onShow, hide: appObject.onHide })
  return appObject
}
