import { defineAppHooks, getLocation, getSystemInfo, log, setStorage } from '@/platform'
import { globalData, serverBases } from '@/common/main'

/** The application object: launch, show and hide of the app process. */
export function createAppObject(root: string) {
  const appObject = {
    globalData,
    onLaunch() {
      // The bases are written before any device query, in this order.
      const bases = serverBases(root)
      setStorage('app_path', bases.apiUrl)
      setStorage('admin_path', bases.adminPath)
      setStorage('img_path', bases.imgPath)
      getSystemInfo({
        success(info) {
          setStorage('type', info.platform === 'android' ? '1' : '2')
        },
      })
    },
    onShow() {
      getSystemInfo({
        success(info) {
          setStorage('clientHight', info.screenHeight)
          setStorage('footerHight', info.screenHeight * 0.1)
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
          if (res.address?.city) setStorage('CITY', res.address.city)
        },
      })
    },
  }
  defineAppHooks({ launch: appObject.onLaunch, show: appObject.onShow, hide: appObject.onHide })
  return appObject
}
