// The kit's native-plugin loader: hands out a stand-in by its plugin name, or nothing when the
// build lacks that plugin.
import { globalEvent } from '../global-event'
import { tvnNativeModule } from './tvn-native-module'

const builtIn: Record<string, unknown> = {
  TvnNativeModule: tvnNativeModule,
  globalEvent,
}

// stand-ins put themselves in the build when their module loads
const registered = new Map<string, unknown>()
// replacements a test puts in for a while
const overrides = new Map<string, unknown>()
const missing = new Set<string>()

/** The plugin of that name, or undefined when it is not in the build. */
export function requireNativePlugin<T = any>(name: string): T | undefined {
  if (missing.has(name)) return undefined
  if (overrides.has(name)) return overrides.get(name) as T
  if (registered.has(name)) return registered.get(name) as T
  return (Object.hasOwn(builtIn, name) ? builtIn[name] : undefined) as T | undefined
}

/** Puts a plugin stand-in into the build under its name. */
export function registerNativePlugin(name: string, plugin: unknown): void {
  registered.set(name, plugin)
}

/** Answers the name with another plugin until resetNativePlugins (tests). */
export function overrideNativePlugin(name: string, plugin: unknown): void {
  overrides.set(name, plugin)
}

/** Leaves a plugin out of the build (true, the default) or puts it back (false), so that both cases can run. */
export function setNativePluginMissing(name: string, isMissing = true): void {
  if (isMissing) missing.add(name)
  else missing.delete(name)
}

/** Every plugin back in the build, overrides dropped (tests). */
export function resetNativePlugins(): void {
  overrides.clear()
  missing.clear()
}
