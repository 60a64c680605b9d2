/**
 * Types the date run's script for TypeScript callers; the step about faketime is a union whose
 * action tells which other field is there.
 */
export declare const FAKE_NOW: string
export declare const DATE_FILES: readonly string[]
export declare const NO_FAKETIME: string
export declare function faketimeStep(options: { env: NodeJS.ProcessEnv; root: boolean; aptGet: boolean }):
  | { action: 'use'; path: string }
  | { action: 'install'; packages: readonly string[] }
  | { action: 'stop'; problem: string }
export declare function dateRun(options: { faketime: string; at?: string; args?: readonly string[] }): [string, string[]]
