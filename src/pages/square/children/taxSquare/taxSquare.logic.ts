import type { SquareEntry } from '@/api/square'

export const DETAIL_ROUTE = '/pages/square/children/taxSquare/postDetail/postDetail'
export const NAV_LIST_ROUTE = '/pages/square/children/taxSquare/navList/navList'
export const PUBLISH_ROUTE = '/pages/square/children/taxSquare/squareSend/squareSend'
export const TAX_SQUARE_ROUTE = '/pages/square/children/taxSquare/taxSquare'

/**
 * Opening a listing counts one view on the server; the lists are not reloaded on the way back, so
 * they raise the shown count themselves.
 */
export function viewed(entries: SquareEntry[], index: number): void {
  const entry = entries[index]
  if (entry) entry.read_count = (Number(entry.read_count) || 0) + 1
}
