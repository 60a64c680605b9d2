/**
 * Types the browser lookup for TypeScript callers: locateChromium hands back a problem as a value,
 * findChromium and the launch options throw it.
 */
export declare const NO_CHROMIUM: string
export declare function isExecutable(path: string): boolean
export declare function onPath(names: readonly string[], env?: NodeJS.ProcessEnv): string | undefined
/**
 * Testing problem narrows the union, leaving path a string.
 */
export declare function locateChromium(env?: NodeJS.ProcessEnv): { path: string; problem?: undefined } | { path?: undefined; problem: string }
export declare function findChromium(): string
export declare function chromiumLaunchOptions(): {
  executablePath: string
  headless: boolean
  chromiumSandbox: boolean
  args: string[]
}
