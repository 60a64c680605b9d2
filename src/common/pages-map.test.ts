/*
 * Checks buildPagesMap and routePaths, mostly against the app's real page manifest. buildPagesMap
 * writes full paths and tab marks into the entries it is given, so the cases build from deep
 * copies and leave the imported manifest unchanged for one another. Two cases swap in small page
 * lists to reach situations the real manifest does not offer.
 */
import { describe, expect, it } from 'vitest'
import type { PageManifest } from '@/platform'
import { pageManifest } from '@/pages'
import { buildPagesMap, routePaths } from './pages-map'

const fresh = (): PageManifest => structuredClone(pageManifest)

const TAB_PAGES = [
  'pages/tabbar/home/home',
  'pages/tabbar/source/source',
  'pages/tabbar/waybill/waybill',
  'pages/tabbar/message/message',
  'pages/tabbar/mine/mine',
]

describe('buildPagesMap', () => {
  it('maps all 115 routes by their full path, in manifest order', () => {
    const manifest = fresh()
    // Taken before the build, while the sub-package entries still hold the paths of the manifest.
    // Comparing the keys as a list also checks their order, and two entries sharing a path would
    // leave one key too few.
    const expected = routePaths(manifest)
    const map = buildPagesMap(manifest)
    expect(Object.keys(map)).toEqual(expected)
    for (const [path, entry] of Object.entries(map)) expect(entry.path).toBe(path)
  })

  it('makes the sub-package entries of the manifest hold their full path', () => {
    const manifest = fresh()
    const map = buildPagesMap(manifest)
    const agreement = manifest.subPackages[0].pages.find((e) => e.path.endsWith('/agreement'))
    expect(agreement?.path).toBe('pages/login/agreement')
    // Identity, not equality: the map holds the manifest's own entry objects, so a change through
    // one shows in the other.
    expect(map['pages/login/agreement']).toBe(agreement)
    expect(map['pages/source/source-details/source-details'].style?.navigationBarTitleText).toBe('货源详情')
  })

  it('marks the five tab pages and only those as tab pages', () => {
    const map = buildPagesMap(fresh())
    const tabs = Object.values(map).filter((e) => e.meta?.tabBar === true)
    // The map follows manifest order, so both sides are sorted; the spread keeps sort from
    // reordering TAB_PAGES in place.
    expect(tabs.map((e) => e.path).sort()).toEqual([...TAB_PAGES].sort())
  })

  it('skips the sign-in check on exactly the login and home pages, home keeping both marks', () => {
    const map = buildPagesMap(fresh())
    const ignoring = Object.values(map).filter((e) => e.meta?.ignoreAuth === true)
    expect(ignoring.map((e) => e.path)).toEqual(['pages/login/login', 'pages/tabbar/home/home'])
    expect(map['pages/tabbar/home/home'].meta).toEqual({ ignoreAuth: true, tabBar: true })
    expect(map['pages/login/login'].meta).toEqual({ ignoreAuth: true })
  })

  it('gives a tab page a new meta record rather than changing a shared one', () => {
    // Both pages hold the same object. If the tab mark were written into it, the login page would
    // become a tab page too.
    const shared = { ignoreAuth: true }
    const manifest: PageManifest = {
      ...fresh(),
      pages: [
        { path: 'pages/tabbar/home/home', meta: shared },
        { path: 'pages/login/login', meta: shared },
      ],
      subPackages: [],
    }
    const map = buildPagesMap(manifest)
    expect(map['pages/tabbar/home/home'].meta).toEqual({ ignoreAuth: true, tabBar: true })
    expect(shared).toEqual({ ignoreAuth: true })
    expect(map['pages/login/login'].meta).toBe(shared)
  })

  it('leaves paths and marks as they were when run a second time', () => {
    const manifest = fresh()
    const first = buildPagesMap(manifest)
    // Both runs return the same entry objects, so comparing second with first could not show a
    // changed path or mark; the copy keeps the state after one run.
    const snapshot = structuredClone(first)
    const second = buildPagesMap(manifest)
    expect(second).toEqual(snapshot)
    expect(Object.keys(second)).not.toContain('pages/login/pages/login/agreement')
    expect(routePaths(manifest)).toEqual(Object.keys(snapshot))
  })

  it('copes with a manifest without sub-packages and with tab items that have no page', () => {
    // The tab bar still comes from the full manifest, so its items other than home find no entry
    // in the map and must be skipped.
    const manifest: PageManifest = {
      ...fresh(),
      pages: [{ path: 'pages/tabbar/home/home' }],
      subPackages: undefined as unknown as PageManifest['subPackages'],
    }
    const map = buildPagesMap(manifest)
    expect(Object.keys(map)).toEqual(['pages/tabbar/home/home'])
    expect(map['pages/tabbar/home/home'].meta).toEqual({ tabBar: true })
  })
})

describe('routePaths', () => {
  it('lists the full paths in manifest order without touching the manifest', () => {
    const manifest = fresh()
    const before = structuredClone(manifest)
    const paths = routePaths(manifest)
    expect(manifest).toEqual(before)
    expect(paths).toHaveLength(115)
    // slice leaves out its end, so these are the entries at indexes 7, 8 and 9. Adding or moving
    // pages in the manifest can change this list and the count above.
    expect(paths.slice(7, 10)).toEqual([
      'pages/system/upgrade-center/upgrade',
      'pages/login/login-by-password',
      'pages/login/verification-code',
    ])
  })
})
