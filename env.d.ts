/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** build environment name: prod, test, dev1, dev2, dev3 */
  readonly VITE_ENV_NAME?: string
  /** "true" in development builds */
  readonly VITE_IS_DEV?: string
  /** "true" when the stand-in platform (mock/) answers the app's requests */
  readonly VITE_MOCK?: string
  [key: string]: string | boolean | undefined
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:region-names' {
  type Names = Promise<{ default: [code: string, name: string][] }>
  /** full names of the provinces and cities */
  export const cities: () => Names
  /** full names of each province's districts, by the province code's first two digits */
  export const districts: Record<string, () => Names>
}
