/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:screen-loaders' {
  /** Route -> the function loading its screen (build/screen-loaders.ts). */
  const loaders: Record<string, () => Promise<unknown>>
  export default loaders
}
