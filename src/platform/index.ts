// The app runtime: the only code that touches browser APIs. Pages and components import from here.
export * from './navigation'
export * from './route'
export * from './lifecycle'
export * from './storage'
export * from './request'
export * from './feedback'
export * from './system'
export * from './location'
export * from './log'
export * from './pictures'
export * from './share'
export * from './device'
export * from './layout'
export * from './keys'
import { defineAsyncComponent } from 'vue'
// The sanitiser is loaded with the first rich text shown, not with the app.
export const RichText = defineAsyncComponent(() => import('./RichText.vue'))
// The web view is drawn only by the pages that show a local web page.
export const WebView = defineAsyncComponent(() => import('./WebView.vue'))
