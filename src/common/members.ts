import { reactive } from 'vue'

/** App-wide members, reachable from every page and component. */
export const members = reactive({
  /** The API base, ending in "/"; every endpoint path is appended to it. */
  apiUrl: '',
  /** The static-file base with a trailing "/". */
  imgPath: '',
})

