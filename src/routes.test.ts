import { describe, expect, it } from 'vitest'
import type { RoutePath, RouteUrl } from '@/platform'
import { pageManifest } from './pages'
import { routePaths } from './common/pages-map'
import * as routes from './routes'

describe('typed routes', () => {
  it('names only pages of the manifest', () => {
    const known = new Set(routePaths(pageManifest))
    const named = (Object.values(routes) as unknown[]).filter((v): v is string => typeof v === 'string')
    expect(named.length).toBeGreaterThan(10)
    for (const url of named) expect(known.has(url.slice(1)), url).toBe(true)
  })

  it('fails the typecheck on a route the manifest does not have', () => {
    // each line below must be refused by the typecheck: the run fails if one is accepted
    // @ts-expect-error a typo in the route
    const typo: RouteUrl = '/pages/login/logn'
    // @ts-expect-error the leading "/" is missing
    const bare: RouteUrl = 'pages/login/login'
    // @ts-expect-error a sub-package page under the wrong root
    const wrongRoot: RoutePath = 'pages/home/bind-mobilephone'
    const withQuery: RouteUrl = '/pages/login/agreement?templateCode=a'
    const subPage: RoutePath = 'pages/mine/wallet-account/bank-card'
    expect([typo, bare, wrongRoot, withQuery, subPage]).toHaveLength(5)
  })

  it('gives the route path of a url', () => {
    expect(routes.routeOf(routes.LOGIN_PAGE)).toBe('pages/login/login')
    expect(routes.urlOf('pages/tabbar/home/home')).toBe(routes.HOME_TAB)
  })
})
