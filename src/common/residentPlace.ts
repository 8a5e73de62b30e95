// The resident-place picker and its save, shared by the resident address page and the place row.
import type { PickerOption } from 'vant'
import { shownPage, showToast, switchTab } from '@/platform'
import { ask } from '@/api/http'
import { openAfter } from './submitGuard'
import type { AreaFields, StoredId } from '@/api/user'
import { PlacePickerTree } from '@/data/placePickerTree'
import { regionLabel } from '@/data/region'

// Every city of one province carries the same `value` in this tree, so the picker keys its
// options by label; the label is also all that leaves the picker.
export const PLACE_FIELDS = { text: 'label', value: 'label', children: 'children' }

/** Where the picker stands when it opens: the first province and its first city (北京-北京). */
export function firstPlace(): { values: string[]; label: string } {
  const province = PlacePickerTree[0]
  const city = province.children[0]
  return { values: [province.label, city.label], label: regionLabel(province, city) }
}

/** The place a picker reports, as "province-city"; '' when a column is empty. */
export function pickedPlace(selected: Array<PickerOption | undefined>): string {
  const [province, city] = selected
  if (!province || !city) return ''
  return regionLabel(String(province.label), String(city.label))
}

export const ACCOUNT_TAB = '/pages/my/my'
export const SWITCH_DELAY_MS = 1000

let saving = false

/**
 * Saves the resident place. Without a chosen place nothing is sent: the server would take the
 * empty name and erase the place it keeps. A refusal says "数据异常"; a lost save gets the request
 * helper's notice; either frees the next tap.
 */
export function saveResidentPlace(uid: StoredId, name: string): boolean {
  // A save already in flight ignores further taps.
  if (saving) return false
  if (!name) {
    showToast('请选择常驻地址！')
    return false
  }
  const fields: AreaFields = { uid, name }
  saving = true
  const page = shownPage()
  void ask('user/area', fields, { header: null, refusal: 'caller' }).then((outcome) => {
    saving = false
    if (outcome.kind === 'ok') {
      showToast('修改成功')
      // Left meanwhile: the account tab must not replace wherever the user is now.
      void openAfter(SWITCH_DELAY_MS, page ?? null, () => switchTab(ACCOUNT_TAB))
    } else if (outcome.kind === 'refused') {
      showToast('数据异常')
    }
  })
  return true
}
