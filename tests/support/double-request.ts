// Calls an area of the API double directly, with the request its server would hand over.
import type { ApiRequest, Area, Envelope } from '../../devserver/core/types'

/** A form post (or, for GET, a query) carrying `fields`, each sent once. */
export function areaRequest(endpoint: string, fields: Record<string, string> = {}, method = 'POST'): ApiRequest {
  return {
    method,
    endpoint,
    fields,
    lists: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, [v]])),
    query: method === 'GET' ? fields : {},
    files: [],
    headers: {},
    contentType: method === 'GET' ? '' : 'application/x-www-form-urlencoded;charset=UTF-8',
  }
}

/** The envelope `area` answers `endpoint` with (its handlers answer at once). */
export function callArea(area: Area, endpoint: string, fields: Record<string, string> = {}, method = 'POST'): Envelope {
  return area.endpoints[endpoint](areaRequest(endpoint, fields, method)) as Envelope
}
