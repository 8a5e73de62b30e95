/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /** Root address of the server (API under api/, admin site under admin/, pictures under static). */
  readonly VITE_SERVER_ROOT?: string
}

// Vant's mouse-to-touch shim has no types: it is imported only for what it does.
declare module '@vant/touch-emulator'
