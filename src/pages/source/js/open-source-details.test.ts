/*
 * Drives openSourceDetails against the mock server and reads the outcome from the request log, the
 * feedback state, the params store and the page stack. The opener's busy flag lives at module
 * level, so it outlasts a test and the fresh store made before it. Failed openings clear the flag
 * at once, while a successful one keeps it set for OPENER_RELEASE_MS. That makes the order of the
 * tests matter: the case that succeeds has to run last, or a later opening would return without
 * asking the server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState, getCurrentPages, navigateTo, reLaunch, settled, topPage } from '@/platform'
import { mountPageStack } from '@/platform/router/testing'
import type { VueWrapper } from '@vue/test-utils'
import { useUserStore } from '@/store/user'
import { useParamsStore } from '@/store/params'
import { requests, state, useMockServer } from '@mock/node'
import { openSourceDetails, SOURCE_DETAILS_PARAM } from './open-source-details'

useMockServer()

beforeEach(() => {
  setActivePinia(createPinia())
  // known as certified: no certification request
  useUserStore().isAuthPass = true
})

const detailRequests = () => requests('queryDeliverBillDetail').length

describe('openSourceDetails', () => {
  it('hands the source over and frees the next opening when the page cannot be opened', async () => {
    const id = state.freight.sources[0].id
    // this test's page stack has no details page, so the navigation fails
    await openSourceDetails(id, 'source')
    // The parameter is there although the navigation failed, because handOver stores it before it
    // navigates. Its deliver field is JSON text, hence the parse.
    const param = useParamsStore().params[SOURCE_DETAILS_PARAM] as { id: string; entry: string; deliver: string }
    expect(param).toMatchObject({ id, entry: 'source' })
    expect(JSON.parse(param.deliver)).toMatchObject({ id, deliverStatus: 'PUBLISH' })
    expect(feedbackState.loading.visible).toBe(false)

    // A second request can go out only if the failed navigation cleared the busy flag; otherwise
    // the count would stay at 1.
    await openSourceDetails(id, 'source')
    expect(detailRequests()).toBe(2)
    expect(requests('checkUserAuth')).toEqual([])
  })

  it('shows the server text of a refused source and frees the next opening', async () => {
    await openSourceDetails('no-such-source', 'source')
    expect(feedbackState.toast.title).toBe('货源不存在或已下架')
    await openSourceDetails('no-such-source', 'source')
    expect(detailRequests()).toBe(2)
  })

  it('lets only the first of two quick taps through', async () => {
    const [a, b] = state.freight.sources
    // With isAuthPass set, the first call runs without a pause up to its detail request and has
    // set the busy flag by then. The second call starts after that and returns before asking, so
    // b.id is missing from the log.
    await Promise.all([openSourceDetails(a.id, 'source'), openSourceDetails(b.id, 'source')])
    expect(requests('queryDeliverBillDetail').map((r) => r.query.id)).toEqual([a.id])
  })

  // a successful opening holds the next for a second: these come last
  describe('for the page that asked', () => {
    let wrapper: VueWrapper | undefined
    afterEach(() => wrapper?.unmount())

    // The covered row must stay first: handOver rejects there and the flag is released at once.
    // The row on top succeeds and would block whatever opening came next.
    it.each([
      ['covered by another page', true, ['pages/login/login', 'pages/mine/setting/about']],
      ['on top', false, ['pages/login/login', 'pages/source/source-details/source-details']],
    ])('opens the details only over it: %s', async (_, covered, after) => {
      wrapper = mountPageStack([{ path: 'pages/login/login' }, { path: 'pages/mine/setting/about' }, { path: 'pages/source/source-details/source-details' }])
      await reLaunch({ url: '/pages/login/login' })
      const asker = topPage()
      const id = state.freight.sources[0].id
      // Not awaited yet, so that the next line can cover the asking page while the opening is
      // still under way.
      const opening = openSourceDetails(id, 'offer-records', asker)
      if (covered) await navigateTo({ url: '/pages/mine/setting/about' })
      await opening
      await settled()
      expect(requests('queryDeliverBillDetail')).toHaveLength(1)
      expect(getCurrentPages().map((p) => p.route)).toEqual(after)
      // handOver compares the top page with the asker before it stores anything, so a covered
      // asker leaves no parameter behind.
      expect(SOURCE_DETAILS_PARAM in useParamsStore().params).toBe(!covered)
    })
  })
})
