/**
 * Types for TypeScript callers: browserStep returns a decision tagged by `action`, and aptInstall
 * carries out its `install` case.
 */
export declare const DEBIAN_PACKAGES: readonly string[]
export declare function browserStep(options: { env: NodeJS.ProcessEnv; root: boolean; aptGet: boolean }):
  | { action: 'use'; path: string }
  | { action: 'install'; packages: readonly string[] }
  | { action: 'stop'; problem: string }
export declare function aptInstall(aptGet: string, packages: readonly string[]): void
