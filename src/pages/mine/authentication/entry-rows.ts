// The rows of the certification entry and the rules that enable them.
import type { AuthStatusInfo } from '@/store/user'

export type EntryType = 'realname' | 'driverslicense' | 'vehicle' | 'qualification'

export interface EntryRow {
  type: EntryType
  title: string
  content: string
  authStatus: string
  /** route of the step page, relative to pages/mine/authentication */
  pageUrl: string
  isDisabled: boolean
}

const ROWS: Omit<EntryRow, 'authStatus' | 'isDisabled'>[] = [
  { type: 'realname', title: '实名认证', content: '新手必做，实名认证', pageUrl: 'realname-auth' },
  { type: 'driverslicense', title: '驾驶证认证', content: '新手必做，驾驶证认证', pageUrl: 'driverslicense-auth' },
  { type: 'vehicle', title: '车辆认证', content: '提交车辆认证后，才能进行抢单', pageUrl: 'vehicle-auth' },
  { type: 'qualification', title: '从业资格证', content: '运营总质量超过4.5吨的必传', pageUrl: 'qualification-auth' },
]

/**
 * The Record type makes the compiler ask for a status field for each entry type.
 */
const FIELD: Record<EntryType, keyof Omit<AuthStatusInfo, 'vehicleAuthFail'>> = {
  realname: 'realnameAuthStatus',
  driverslicense: 'driverAuthStatus',
  vehicle: 'vehicleAuthStatus',
  qualification: 'qualificationStatus',
}

/** The four rows with their states and whether each can be started. */
export function buildEntryRows(info: AuthStatusInfo): EntryRow[] {
  // A missing state becomes '', which matches none of the rules below and so leaves its row
  // enabled unless another row's state closes it.
  const state = (t: EntryType): string => String(info[FIELD[t]] ?? '')
  const rows = ROWS.map((row) => {
    const s = state(row.type)
    // State '1' closes the other rows but not the real-name row, which closes only at '3'.
    const isDisabled = row.type === 'realname' ? s === '3' : s === '1' || s === '3'
    return { ...row, authStatus: s, isDisabled }
  })
  // Relies on the order of ROWS; these are the same objects as in rows, so the changes below reach
  // the result.
  const [realname, licence, vehicle, qualification] = rows
  if (realname.authStatus === '0' && licence.authStatus === '0' && vehicle.authStatus === '0') {
    realname.isDisabled = false
    licence.isDisabled = vehicle.isDisabled = qualification.isDisabled = true
  }
  // States 1, 0, 0, 0 leave the real-name and licence rows open and close the other two.
  if (realname.authStatus !== '0' && licence.authStatus === '0' && vehicle.authStatus === '0') {
    vehicle.isDisabled = qualification.isDisabled = true
  }
  // Applies whatever the licence state: with 0, 1, 0, 0 neither rule above matches, so the vehicle
  // row stays open and only this line closes the qualification.
  if (vehicle.authStatus === '0') qualification.isDisabled = true
  return rows
}
