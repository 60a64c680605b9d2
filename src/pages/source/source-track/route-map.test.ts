/*
 * Checks the route map in two steps: tripSegments as a pure plan of the trip, then RouteMapScript
 * drawing on a fake map API whose snapshot lists the markers and lines. Input reaches the script
 * as JSON text through handleParams, before or after mount. Lines come from an asynchronous
 * search, so the tests flush before they read them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeMapApi, setMapApi } from '@/platform/map'
import { RouteMapScript, TRACK_MAP, tripSegments, type RouteMapInput } from './route-map'
import { detachedElement } from '@/platform/router/testing'

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the fake searches
 * answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * By default there is no position, so the trip is the single stretch from [1, 1] to [2, 2].
 */
const input = (o: Partial<RouteMapInput> = {}): RouteMapInput => ({ location: ['', ''], icons: ['l', 'u', 'p'], loads: [[1, 1]], unloads: [[2, 2]], ...o })

afterEach(() => setMapApi(null))

describe('route map drawing', () => {
  // The position counts as the start: in the second row 1 + 3 + 2 = 6 points give five segments,
  // three of kind loads and two of kind unloads.
  it.each([
    ['one of each', input({ location: [0.5, 0.5] }), ['loads', 'unloads']],
    ['three loads, two unloads', input({ location: [9, 9], loads: [[1, 1], [2, 2], [3, 3]], unloads: [[4, 4], [5, 5]] }), ['loads', 'loads', 'loads', 'unloads', 'unloads']],
  ])('plans the segments of %s in trip order', (_, i, kinds) => {
    expect(tripSegments(i).map((s) => s.kind)).toEqual(kinds)
  })

  it('draws an input bound before the map completed, and a new input replaces markers and lines', async () => {
    const api = createFakeMapApi()
    setMapApi(api)
    const script = new RouteMapScript(detachedElement(), TRACK_MAP, () => undefined)
    // Bound before mount on purpose: the script has to keep the input and draw it once the map is
    // ready. Position, loading and unloading point give three markers and two lines.
    script.handleParams(JSON.stringify(input({ location: [0.5, 0.5] })))
    await script.mount()
    await flush()
    expect(api.snapshot()!.markers).toHaveLength(3)
    expect(api.snapshot()!.polylines).toHaveLength(2)

    // A latitude of 0 counts as missing, which leaves one marker and no pair of points to join.
    script.handleParams(JSON.stringify(input({ loads: [[7, 7]], unloads: [[8, 0]] })))
    await flush()
    const snap = api.snapshot()!
    // the unloading point without a latitude gets no marker and no segment
    expect(snap.markers.map((m) => m.position)).toEqual([[7, 7]])
    expect(snap.polylines).toEqual([])
    // Unreadable text leaves the previous drawing in place.
    script.handleParams('{not json')
    expect(api.snapshot()!.markers).toHaveLength(1)
  })

  it('keeps the lines of a search that answers after a newer input away', async () => {
    const api = createFakeMapApi()
    setMapApi(api)
    const script = new RouteMapScript(detachedElement(), TRACK_MAP, () => undefined)
    await script.mount()
    await flush()
    script.handleParams(JSON.stringify(input()))
    // Follows without a flush, so the first input's search is still unanswered when this one
    // replaces it; its line from [1, 1] must not appear.
    script.handleParams(JSON.stringify(input({ loads: [[3, 3]], unloads: [[4, 4]] })))
    await flush()
    expect(api.snapshot()!.polylines.map((l) => l.path[0])).toEqual([[3, 3]])
  })
})
