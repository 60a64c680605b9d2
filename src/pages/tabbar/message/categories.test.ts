/*
 * Pins the order, codes and icons of the message tiles, and how successive answers of unread
 * counts are merged into them.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_CATEGORIES, applyCounts, type MessageTile } from './categories'

/**
 * Copies each category, so counts written by applyCounts stay out of the shared list.
 */
const tiles = (): MessageTile[] => MESSAGE_CATEGORIES.map((c) => ({ ...c, unReadCount: 0 }))
const counts = (t: MessageTile[]) => Object.fromEntries(t.map((x) => [x.taskType, x.unReadCount]))

describe('message tiles', () => {
  it('lays out the five categories in their order, each with its icon', () => {
    expect(MESSAGE_CATEGORIES.map((c) => [c.title, c.taskType, c.icon])).toEqual([
      ['服务通知', '11', '/static/image/message/message11.png'],
      ['待办任务', '13', '/static/image/message/message13.png'],
      ['运单邀约', '12', '/static/image/message/message12.png'],
      ['交易提醒', '14', '/static/image/message/message14.png'],
      ['系统通知', '15', '/static/image/message/message15.png'],
    ])
  })

  it('keeps the count of a category the answer leaves out and ignores codes without a tile', () => {
    const t = tiles()
    applyCounts(t, { 11: 3, 12: 2, 13: 1, 14: 0, 15: 5 })
    // Code 13 comes as the text '4' and is stored as a number; 12 is left out and keeps its 2.
    applyCounts(t, { 11: 1, 13: '4', 99: 7 })
    expect(counts(t)).toEqual({ 11: 1, 12: 2, 13: 4, 14: 0, 15: 5 })
    applyCounts(t, null)
    expect(counts(t)['12']).toBe(2)
  })
})
