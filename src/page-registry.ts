// Routes of the page stack: every manifest entry with its page component, loaded lazily.
import type { Component } from 'vue'
import type { PageManifest, RouteDef } from '@/platform'
import { routeEntries } from '@/common/pages-map'

const files = import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/**/components/**', './components/dialog/dialog.vue'])

// the one page that stands in for every route whose page is not built yet
const placeholder = () => import('./components/placeholder/placeholder-page.vue')

export function pageFile(route: string): string {
  return `./${route}.vue`
}

/** Routes whose page is still the placeholder. */
export function unbuiltRoutes(manifest: PageManifest): string[] {
  return routeEntries(manifest)
    .map((e) => e.path)
    .filter((p) => !files[pageFile(p)])
}

export function buildRoutes(manifest: PageManifest): RouteDef[] {
  return routeEntries(manifest).map((entry) => ({
    path: entry.path,
    style: entry.style ?? {},
    load: files[pageFile(entry.path)] ?? placeholder,
  }))
}
