/*
 * Checks the texts that the waybill detail derives from its record: tags, time line, history and
 * region. Each case spreads a few fields over a minimal waybill or point, so the expected result
 * shows what those fields alone change. Order matters in the tags and the history, which are
 * compared as whole lists.
 */
import { describe, expect, it } from 'vitest'
import type { Waybill } from '@/types/waybill'
import { checkInHistory, pointRegion, pointTimeLine, statusTags } from './detail-view'

/**
 * One loading and two unloading points give 一装多卸 in the rows below. Status '0' is what lets the
 * loading time become a tag.
 */
const base: Waybill = { id: '1', waybillStatus: '0', loadInfos: [{ id: 'a' }], unloadInfos: [{ id: 'b' }, { id: 'c' }] }

describe('detail tags', () => {
  // A time containing 23:59 stands for the whole day, so only its date is shown. A list reads 一
  // only with exactly one point, which is why the empty loading list of the last row reads 多.
  it.each([
    [{}, ['一装多卸']],
    [{ taxInvoice: '1', stepDemand: '1' }, ['需要发票', '需要司机打卡拍照', '一装多卸']],
    [{ loadInfo: { id: 'a', expectTime: '2030-01-02 23:59:59' } }, ['一装多卸', '2030-01-02 全天均可']],
    [{ unloadInfo: { id: 'b', expectTime: '2030-01-03 23:59:00' } }, ['一装多卸', '有时效', '2030-01-03']],
    [{ waybillStatus: '1', loadInfo: { id: 'a', expectTime: '2030-01-02 23:59:59' } }, ['一装多卸']],
    [{ loadInfos: [], unloadInfos: [{ id: 'b' }] }, ['多装一卸']],
  ])('%j gives %j', (extra, tags) => {
    expect(statusTags({ ...base, ...extra } as Waybill)).toEqual(tags)
  })

  it('gives a timed loading tag through the relative time format', () => {
    const tags = statusTags({ ...base, loadInfo: { id: 'a', expectTime: '2030-01-02 08:30:00' } })
    expect(tags.at(-1)).toBe('2030-01-02 08:30装货')
  })
})

describe('point time line', () => {
  // The third row is read as unloading, so its loadStartTime is ignored and the expected window is
  // used. With one end missing, the other stands alone without a dash.
  it.each([
    [{ id: 'a', loadStartTime: '2026-12-29 07:40:00', expectEarliestTime: '2026-12-30 08:00:00' }, 'load', '2026/12/29 07:40'],
    [{ id: 'a', expectEarliestTime: '2026-12-30 08:00:00', expectLastTime: '2026-12-30 18:00:00' }, 'load', '2026/12/30 08:00-2026/12/30 18:00'],
    [{ id: 'a', loadStartTime: '2026-12-29 07:40:00', expectLastTime: '2026-12-30 18:00:00' }, 'unload', '2026/12/30 18:00'],
    [{ id: 'a' }, 'unload', ''],
  ])('%j as %s reads %j', (p, type, text) => {
    expect(pointTimeLine(p, type as 'load' | 'unload')).toBe(text)
  })
})

describe('check-in history', () => {
  // The times are plain letters because the history copies them as they are: its order comes from
  // the sequence of steps, not from comparing times.
  const w: Waybill = {
    ...base,
    dealTime: 'D',
    loadInfos: [{ id: 'a', loadStartTime: 'L', remark: '已过磅', imgUrl: ['p1'] }],
    unloadInfos: [{ id: 'b', unloadStartTime: 'U', imgUrl: ['p2'] }],
  }

  it('lists newest first, with loading pictures until the receipt is uploaded', () => {
    expect(checkInHistory(w)).toEqual([
      { title: '卸货信息', time: 'U', remark: '', pictures: [] },
      { title: '装货信息', time: 'L', remark: '已过磅', pictures: ['p1'] },
      { title: '接单', time: 'D', remark: '', pictures: [] },
    ])
    // uploadTime decides whether the receipt entry exists, but receiptTime is the one shown, hence
    // R and not R0. The list is now receipt, unloading, loading, acceptance, so index 2 is the
    // loading entry, whose pictures have gone.
    const after = checkInHistory({ ...w, receiptInfo: { uploadTime: 'R0', receiptTime: 'R', imgUrl: ['r1'], remark: 'ok' } })
    expect(after[0]).toEqual({ title: '回单信息', time: 'R', remark: 'ok', pictures: ['r1'] })
    expect(after[2].pictures).toEqual([])
  })
})

describe('point region', () => {
  const names: Record<string, string> = { '310000': '上海', '310100': '市辖区', '310115': '浦东新区', '330000': '浙江', '330100': '杭州', '330106': '西湖区' }
  const slim = (c: unknown) => names[String(c)] ?? ''
  it('skips a municipality placeholder city', () => {
    expect(pointRegion({ id: 'a', provinceCode: '310000', cityCode: '310100', districtCode: '310115' }, slim)).toBe('上海 浦东新区')
    expect(pointRegion({ id: 'a', provinceCode: '330000', cityCode: '330100', districtCode: '330106' }, slim)).toBe('浙江 杭州 西湖区')
  })
})
