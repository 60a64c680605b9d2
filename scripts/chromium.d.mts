export declare function findChromium(): string
export declare function chromiumLaunchOptions(): {
  executablePath: string
  headless: boolean
  chromiumSandbox: boolean
  args: string[]
}
