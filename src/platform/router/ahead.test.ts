/*
 * Drives the loader of pages ahead on a mounted page stack under fake timers. The start helper
 * opens the home page with needs that stay pending until a test answers them, then hands
 * loadPagesAhead a table of next routes. Tests move the clock, answer pending routes and compare
 * the list of routes asked for with the one expected. The loader keeps its state at module level,
 * so the clean-up after each test has to reset it along with the connection, the indicator and the
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPageStack } from './testing'
import { navigateTo, reLaunch, setPageNeeds } from './stack'
import { AHEAD_BATCH, loadPagesAhead, mayLoadAhead, stopPagesAhead } from './ahead'
import { hideLoading, showLoading } from '../feedback'

const HOME = 'pages/tabbar/home/home'
const NEXT = ['pages/a/a', 'pages/a/b', 'pages/a/c']
const OTHER = 'pages/a/other'

let wrapper: VueWrapper | undefined
// what loading a route's page asked for, in order, with the answer each is waiting for
let asked: string[] = []
/**
 * Resolvers by route: calling one finishes that page's needs, which lets the batch it belongs to
 * settle.
 */
let answers: Map<string, () => void>

function setConnection(connection: object | undefined): void {
  // Has to be configurable, since the property is defined again on the same navigator in later
  // tests and in the clean-up.
  Object.defineProperty(navigator, 'connection', { configurable: true, get: () => connection })
}

async function start(table: Record<string, string[]> = { [HOME]: NEXT }): Promise<void> {
  wrapper = mountPageStack([{ path: 'pages/login/login' }, { path: HOME }, ...[...NEXT, OTHER].map((path) => ({ path }))], [HOME])
  // each page's needs stand for its code: they show when it is asked for and let it finish at will
  setPageNeeds((route) => [
    () => {
      asked.push(route)
      return new Promise<void>((resolve) => answers.set(route, resolve))
    },
  ])
  await reLaunch({ url: `/${HOME}` })
  // Opening the home page asks for its own needs too; dropping that entry leaves just what is
  // loaded ahead.
  asked = []
  loadPagesAhead((route) => table[route] ?? [])
}

const idleFor = (ms: number) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  asked = []
  answers = new Map()
  // The loader compares performance.now() with the last scroll and the last page shown, so that
  // clock must move together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestIdleCallback', 'cancelIdleCallback', 'Date'] })
})

afterEach(() => {
  // Without this the routes asked for in one test would be filtered out in the next, which would
  // then load nothing.
  stopPagesAhead()
  setPageNeeds(() => [])
  wrapper?.unmount()
  setConnection(undefined)
  hideLoading()
  vi.useRealTimers()
})

describe('loading the next pages ahead', () => {
  it.each([
    [undefined, true],
    [{ effectiveType: '4g', saveData: false }, true],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: '4g', saveData: true }, false],
    [{ effectiveType: '2g' }, false],
    [{ effectiveType: 'slow-2g' }, false],
  ])('on a connection %j loads ahead: %s', (connection, allowed) => {
    setConnection(connection)
    expect(mayLoadAhead()).toBe(allowed)
  })

  it('loads the pages opened next once the page on screen is idle, one batch at a time', async () => {
    await start()
    expect(asked).toEqual([])

    await idleFor(3000)
    expect(asked).toEqual(NEXT.slice(0, AHEAD_BATCH))
    // the next batch waits for the one on its way
    await idleFor(3000)
    expect(asked).toEqual(NEXT.slice(0, AHEAD_BATCH))

    for (const route of NEXT.slice(0, AHEAD_BATCH)) answers.get(route)!()
    await idleFor(3000)
    expect(asked).toEqual(NEXT)
  })

  it.each([
    ['asks to save data', { effectiveType: '4g', saveData: true }],
    ['is on 2G', { effectiveType: '2g' }],
  ])('loads nothing ahead on a phone that %s', async (_, connection) => {
    setConnection(connection)
    await start()
    // A step that finds loading ahead not allowed returns without scheduling another, so a longer
    // wait changes nothing.
    await idleFor(10_000)
    expect(asked).toEqual([])
  })

  it('waits while a list scrolls and while the loading indicator shows', async () => {
    await start()
    const list = document.createElement('div')
    document.body.append(list)
    // Thirty scrolls 100 ms apart fill 3 seconds without ever reaching the 300 ms of quiet the
    // loader wants. The event does not bubble; the document hears it in the capture phase.
    for (let i = 0; i < 30; i++) {
      list.dispatchEvent(new Event('scroll'))
      await idleFor(100)
    }
    expect(asked).toEqual([])

    void showLoading({ title: '加载中' })
    await idleFor(3000)
    expect(asked).toEqual([])

    hideLoading()
    await idleFor(3000)
    expect(asked).toEqual(NEXT.slice(0, AHEAD_BATCH))
    list.remove()
  })

  it('follows the page on screen and asks for a page once', async () => {
    // Both pages want the first route. It has been asked for by the time the other page shows, so
    // just the third is left to load there.
    await start({ [HOME]: [NEXT[0]], [OTHER]: [NEXT[0], NEXT[2]] })
    await idleFor(3000)
    answers.get(NEXT[0])!()
    await navigateTo({ url: `/${OTHER}` })
    await flushPromises()
    await idleFor(3000)

    // the page opened asks for its own needs as it opens
    expect(asked).toEqual([NEXT[0], OTHER, NEXT[2]])
  })
})
