/*
 * Checks buildEntryRows as a pure function: one test compares the rows' contents and order, the
 * table compares which rows can be started for ten combinations of states. The states are passed
 * in row order, so inputs and expected flags line up by position.
 */
import { describe, expect, it } from 'vitest'
import { buildEntryRows } from './entry-rows'

/**
 * Turns isDisabled round, so true in the table means the row can be started.
 */
const enabled = (real: string, licence: string, vehicle: string, qualification: string) =>
  buildEntryRows({ realnameAuthStatus: real, driverAuthStatus: licence, vehicleAuthStatus: vehicle, qualificationStatus: qualification }).map(
    (row) => !row.isDisabled,
  )

describe('certification entry rows', () => {
  it('lists the four steps in order with their states', () => {
    // Four different states, one for each field, so a field read for the wrong row would show up
    // in the comparison.
    const rows = buildEntryRows({ realnameAuthStatus: '3', driverAuthStatus: '2', vehicleAuthStatus: '1', qualificationStatus: '0' })
    expect(rows.map((r) => [r.type, r.title, r.content, r.authStatus, r.pageUrl])).toEqual([
      ['realname', '实名认证', '新手必做，实名认证', '3', 'realname-auth'],
      ['driverslicense', '驾驶证认证', '新手必做，驾驶证认证', '2', 'driverslicense-auth'],
      ['vehicle', '车辆认证', '提交车辆认证后，才能进行抢单', '1', 'vehicle-auth'],
      ['qualification', '从业资格证', '运营总质量超过4.5吨的必传', '0', 'qualification-auth'],
    ])
  })

  // [real name, licence, vehicle, qualification] -> which rows can be started
  it.each([
    [['0', '0', '0', '0'], [true, false, false, false]],
    [['1', '0', '0', '0'], [true, true, false, false]],
    [['3', '3', '0', '0'], [false, false, true, false]],
    [['3', '2', '0', '0'], [false, true, true, false]],
    [['0', '1', '0', '0'], [true, false, true, false]],
    [['3', '3', '2', '0'], [false, false, true, true]],
    [['3', '3', '2', '3'], [false, false, true, false]],
    [['3', '3', '3', '1'], [false, false, false, false]],
    [['2', '3', '3', '2'], [true, false, false, true]],
    [['1', '1', '1', '1'], [true, false, false, false]],
  ])('states %j enable %j', (states, expected) => {
    expect(enabled(states[0], states[1], states[2], states[3])).toEqual(expected)
  })

})
