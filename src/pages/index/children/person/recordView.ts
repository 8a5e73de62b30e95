import { showToast } from '@/platform'
import { KEYS, removeStored } from '@/common/storedKeys'
import { ask } from '@/api/http'
import { INCOME_ENDPOINTS, type IncomeTaxRecord } from '@/api/income'

/**
 * After a record was shown successfully, the form values the income-tax page and the deductions
 * page hand each other are spent. `result_id` and `mouth` stay: the hub clears those.
 */
export function clearFormHandOver(): void {
  removeStored(KEYS.total_fee)
  removeStored(KEYS.person)
  removeStored(KEYS.pretax_income)
  removeStored(KEYS.social_security)
}

/** The notice of a refused record reply, shown at the bottom of the screen for 3000 ms. */
export const REFUSED_NOTICE = '系统异常'
export const REFUSED_NOTICE_MS = 3000

/**
 * The result pages' one request for their record. A refused reply may still carry data, but it
 * is not this user's saved month: it shows the notice instead of figures. A successful record
 * spends the storage hand-over; no reply, or one without a record, leaves everything as it was.
 */
export function loadResultRecord(
  fields: { user_id: unknown; id: unknown; type: unknown },
  onRecord: (record: IncomeTaxRecord) => void,
): void {
  const sent = { user_id: text(fields.user_id), id: text(fields.id), type: text(fields.type) }
  void ask<IncomeTaxRecord | null>(INCOME_ENDPOINTS.detail, sent, { method: 'POST', refusal: 'caller' }).then((outcome) => {
    if (outcome.kind === 'refused') showToast(REFUSED_NOTICE, REFUSED_NOTICE_MS, 'bottom')
    if (outcome.kind !== 'ok') return
    const record = outcome.data
    if (typeof record !== 'object' || record === null) return
    onRecord(record)
    clearFormHandOver()
  })
}

function text(v: unknown): string | number | undefined {
  return typeof v === 'string' || typeof v === 'number' ? v : undefined
}
