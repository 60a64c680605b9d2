/*
 * Covers two error paths of the app: a start whose entry page fails to load must reject to its
 * caller, and browser error events must be sorted into harmless layout notices and real errors.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { isLayoutNotice, startApp } from './app'
import { testTabBar } from './router/testing'
import type { PageStackConfig } from './router/types'

const ENTRY = 'pages/login/login'

describe('starting the app', () => {
  it('fails when the entry page cannot load, so that the failure is shown instead of a blank screen', async () => {
    // Keeps errors logged during the failing start out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const el = document.createElement('div')
    document.body.appendChild(el)
    // The only route is the entry page and its loader rejects, so startApp() fails at the awaited
    // reLaunch, before the show hooks run.
    const config: PageStackConfig = {
      routes: [{ path: ENTRY, style: {}, load: () => Promise.reject(new Error('Failed to fetch dynamically imported module: /src/pages/login/login.vue')) }],
      globalStyle: { navigationBarBackgroundColor: '#FFFFFF', navigationBarTextStyle: 'black', navigationBarTitleText: 'Trovana', backgroundColor: '#F8F8F8' },
      tabBar: testTabBar([]),
      entryPagePath: ENTRY,
    }
    // The rejection is matched by its errMsg field, which has to carry the loader's own message.
    await expect(startApp(defineComponent({ render: () => null }), config, el)).rejects.toMatchObject({
      errMsg: expect.stringContaining('Failed to fetch dynamically imported module'),
    })
  })
})

describe('errors the browser reports', () => {
  // The text alone does not decide: an event with an error object counts as an app error even when
  // its message quotes the notice.
  it.each([
    ['the size-observer loop notice', { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }, true],
    ['the older wording of it', { error: null, message: 'ResizeObserver loop limit exceeded' }, true],
    ['a thrown error', { error: new TypeError('x is undefined'), message: 'Uncaught TypeError: x is undefined' }, false],
    ['a thrown error that quotes the notice', { error: new Error('ResizeObserver loop limit exceeded'), message: 'ResizeObserver loop limit exceeded' }, false],
    ['a script error without detail', { error: null, message: 'Script error.' }, false],
  ])('tells %s apart from an app error', (_, event, notice) => {
    expect(isLayoutNotice(event as Pick<ErrorEvent, 'error' | 'message'>)).toBe(notice)
  })
})
