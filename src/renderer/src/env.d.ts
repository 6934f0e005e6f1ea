interface Window {
  /** The host's bridge; absent when the page runs outside the desktop program. */
  zvyHost?: import('@common/bridgeProtocol').ZvyHost
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
