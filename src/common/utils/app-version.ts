// The "app-version" header's text; the root component also puts it on the kit's global object.
import { getSystemInfoSync, runtime } from '@/platform/core'

// header values must be plain ASCII: other characters travel as JSON escapes
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

let appVersionText: string | undefined

/** JSON text {system, version, brand, model} sent as "app-version", built once. */
export function appVersion(): string {
  if (appVersionText === undefined) {
    const info = getSystemInfoSync()
    appVersionText = asciiJson({ system: info.system, version: runtime.version, brand: info.brand, model: info.model })
  }
  return appVersionText
}
