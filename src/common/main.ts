import { reactive } from 'vue'
import { members } from './members'
import { showToast } from '@/platform'
import { settings } from '@/app.config'

export { members }

/** The three bases follow from the server's root address. */
export function serverBases(root: string) {
  const base = root.endsWith('/') ? root : `${root}/`
  return {
    apiUrl: `${base}api/`,
    adminPath: `${base}admin/`,
    imgPath: `${base}static`,
  }
}

/** A short text-only notice. */
export function toast(text: unknown): void {
  showToast(text)
}

/** The small app-wide record through which two ratings pages hand values to their chart. */
export const globalData = reactive({
  d_id: '' as string | number,
  names: '',
  type: 0,
  cityname: '',
})

export function rootAddress(origin: string): string {
  return settings.serverRoot || origin
}

export function installMembers(root: string): void {
  const bases = serverBases(root)
  members.apiUrl = bases.apiUrl
  members.imgPath = `${bases.imgPath}/`
}
