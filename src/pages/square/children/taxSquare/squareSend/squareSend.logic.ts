import type { CompanyProfile } from '@/api/square'
import { isBlank } from '@/common/text'

/** The form's fields as the publish check sees them, in the order they are checked. */
export interface PublishForm {
  title: string
  /** '' while no company type is chosen. */
  active: string | number
  phone: string
  comment: string
  website: string
  licences: readonly string[]
}

/**
 * The notice of the first field that is missing, or '' when the form may be sent. A field of
 * blanks is missing too, or a listing of nothing would be published; the display pictures are
 * optional.
 */
export function publishProblem(f: PublishForm): string {
  if (isBlank(f.title)) return '请输入公司名称'
  if (f.active === '') return '请选择公司类型'
  if (isBlank(f.phone)) return '请输入联系方式'
  if (isBlank(f.comment)) return '请填写内容'
  if (isBlank(f.website)) return '请填写相关网站'
  if (f.licences.length === 0) return '请上传营业执照'
  return ''
}

/** What a company on record fixes in the form; `company_type` goes back unchanged as `type_id`. */
export function lockedFields(record: CompanyProfile) {
  return {
    title: String(record.title ?? ''),
    phone: String(record.phone ?? ''),
    website: String(record.website ?? ''),
    active: record.company_type ?? '',
    licences: Array.isArray(record.business_license) ? record.business_license.map(String) : [],
  }
}
