/*
 * Checks the route table built from the real manifest: its length, and that a sampled route's
 * loader yields the placeholder component exactly when that route is listed as unbuilt.
 */
import { describe, expect, it } from 'vitest'
import { pageManifest } from './pages'
import { buildRoutes, unbuiltRoutes } from './page-registry'

describe('page registry', () => {
  it('gives every route a page: its own file, or the one placeholder', async () => {
    const routes = buildRoutes(pageManifest)
    const unbuilt = new Set(unbuiltRoutes(pageManifest))
    expect(routes).toHaveLength(115)
    const placeholder = await import('./components/placeholder/placeholder-page.vue')
    // Just two of the 115 loaders run here; login has its own file, so its comparison must come
    // out false.
    for (const route of routes.filter((r) => ['pages/login/login', 'pages/tabbar/home/home'].includes(r.path))) {
      const mod = (await route.load()) as { default: unknown }
      expect(mod.default === placeholder.default).toBe(unbuilt.has(route.path))
    }
    expect(unbuilt.has('pages/login/login')).toBe(false)
    expect(unbuilt.has('components/dialog/dialog')).toBe(false)
    // the first import of a page compiles it and the control kit: slow on a busy machine
  }, 90_000)
})
