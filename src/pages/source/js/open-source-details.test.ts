import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState } from '@/platform'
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
    const param = useParamsStore().params[SOURCE_DETAILS_PARAM] as { id: string; entry: string; deliver: string }
    expect(param).toMatchObject({ id, entry: 'source' })
    expect(JSON.parse(param.deliver)).toMatchObject({ id, deliverStatus: 'PUBLISH' })
    expect(feedbackState.loading.visible).toBe(false)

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
    await Promise.all([openSourceDetails(a.id, 'source'), openSourceDetails(b.id, 'source')])
    expect(requests('queryDeliverBillDetail').map((r) => r.query.id)).toEqual([a.id])
  })
})
