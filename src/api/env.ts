// Build environments. Every address is a build setting, read from VITE_* variables:
//   VITE_ENV_NAME                  the environment of this build: prod, test, dev1, dev2 or dev3
//   VITE_IS_DEV                    "true" in development builds only
//   VITE_<ENV>_API_BASE_URL        base address of the JSON API
//   VITE_<ENV>_WEBSOCKET_URL       base address of the socket channel
//   VITE_<ENV>_WEB_VIEW_URL        base address of the platform's web pages (ends in "/webview/")
// where <ENV> is PROD, TEST, DEV1, DEV2 or DEV3. A build needs only its own environment's three.

import { ENV_NAMES, type EnvName, type EnvRecord } from './env-check'

export { ENV_NAMES, type EnvName, type EnvRecord }

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function record(api: unknown, socket: unknown, webView: unknown): EnvRecord {
  return Object.freeze({ BASE_URL: text(api), WEBSOCKET_URL: text(socket), WEB_VIEW_URL: text(webView) })
}

// each variable is named in full so that the build puts in its value alone, not every setting
export const envConfig: Readonly<Record<EnvName, EnvRecord>> = Object.freeze({
  prod: record(import.meta.env.VITE_PROD_API_BASE_URL, import.meta.env.VITE_PROD_WEBSOCKET_URL, import.meta.env.VITE_PROD_WEB_VIEW_URL),
  test: record(import.meta.env.VITE_TEST_API_BASE_URL, import.meta.env.VITE_TEST_WEBSOCKET_URL, import.meta.env.VITE_TEST_WEB_VIEW_URL),
  dev1: record(import.meta.env.VITE_DEV1_API_BASE_URL, import.meta.env.VITE_DEV1_WEBSOCKET_URL, import.meta.env.VITE_DEV1_WEB_VIEW_URL),
  dev2: record(import.meta.env.VITE_DEV2_API_BASE_URL, import.meta.env.VITE_DEV2_WEBSOCKET_URL, import.meta.env.VITE_DEV2_WEB_VIEW_URL),
  dev3: record(import.meta.env.VITE_DEV3_API_BASE_URL, import.meta.env.VITE_DEV3_WEBSOCKET_URL, import.meta.env.VITE_DEV3_WEB_VIEW_URL),
})

/** The environment name from the build setting; unit-test runs without one use "test". */
export function resolveEnvName(value: unknown): EnvName {
  const name = text(value).trim()
  if (!name) return 'test'
  if ((ENV_NAMES as readonly string[]).includes(name)) return name as EnvName
  // a mistyped name must not quietly send a build to another environment's servers
  throw new Error(`VITE_ENV_NAME "${name}" is not one of ${ENV_NAMES.join(', ')}`)
}

/** Name of this build's environment. */
export const $ENV: EnvName = resolveEnvName(import.meta.env.VITE_ENV_NAME)

/** This build's environment record. */
export const currentEnv: EnvRecord = envConfig[$ENV]

/** Development flag; a production build never has it, whatever its settings say. */
export const $IS_DEV: boolean = import.meta.env.VITE_IS_DEV === 'true' && import.meta.env.MODE !== 'production'
