// The pages map: every page entry of the manifest under its full route path.
import type { PageEntry, PageManifest } from '@/platform'

/** The full route path of a sub-package entry, whether or not it has already been made full. */
export function fullPath(root: string, path: string): string {
  return path.startsWith(`${root}/`) ? path : `${root}/${path}`
}

/**
 * Builds the map and, on the way, turns each sub-package entry's `path` into its full route path.
 * Running it again on the same manifest leaves the paths as they are (see `fullPath`).
 */
export function buildPagesMap(manifest: PageManifest): Record<string, PageEntry> {
  const map: Record<string, PageEntry> = {}
  for (const entry of manifest.pages) map[entry.path] = entry
  if (Array.isArray(manifest.subPackages) && manifest.subPackages.length > 0) {
    for (const pkg of manifest.subPackages) {
      for (const entry of pkg.pages) {
        entry.path = fullPath(pkg.root, entry.path)
        map[entry.path] = entry
      }
    }
  }
  const tabs = manifest.tabBar?.list
  if (Array.isArray(tabs)) {
    for (const tab of tabs) {
      const entry = map[tab.pagePath]
      if (!entry) continue
      entry.meta = { ...(entry.meta ?? {}), tabBar: true }
      map[tab.pagePath] = entry
    }
  }
  return map
}

/** The full route paths of every page in manifest order; the manifest is left as it is. */
export function routePaths(manifest: PageManifest): string[] {
  return routeEntries(manifest).map((e) => e.path)
}

/** Every page entry with its full route path, in manifest order, as copies; the manifest is left as it is. */
export function routeEntries(manifest: PageManifest): PageEntry[] {
  const subs = Array.isArray(manifest.subPackages) ? manifest.subPackages : []
  return [
    ...manifest.pages.map((e) => ({ ...e })),
    ...subs.flatMap((pkg) => pkg.pages.map((e) => ({ ...e, path: fullPath(pkg.root, e.path) }))),
  ]
}
