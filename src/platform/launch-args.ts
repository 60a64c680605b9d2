// The runtime's launch argument text: what the phone hands the app when another app or a link
// starts it (or brings it back). The stand-in holds the text until the app blanks it; tests and
// the demo set it, or set globalThis.__LAUNCH_ARGUMENTS__ before start.
import { record } from './native/record'

let launchArguments: string = String((globalThis as { __LAUNCH_ARGUMENTS__?: unknown }).__LAUNCH_ARGUMENTS__ ?? '')

/** The text as it stands now; empty when there is none. */
export function getLaunchArguments(): string {
  record('runtime', 'getLaunchArguments')
  return launchArguments
}

/** Blanks the text, so that the same arguments are taken only once. */
export function clearLaunchArguments(): void {
  record('runtime', 'clearLaunchArguments')
  launchArguments = ''
}

/** Starts the app with, or brings it back with, this text (tests and the demo). */
export function setLaunchArguments(text: string | null | undefined): void {
  launchArguments = text ? String(text) : ''
}

/** What the runtime tells about the launch, for the developer console. */
export function getLaunchInfo(): { launcher: string; arguments: string } {
  return { launcher: launchArguments ? 'scheme' : 'default', arguments: launchArguments }
}
