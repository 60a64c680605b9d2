/*
 * Checks the record that waybillReportInfo builds from one full sample waybill, and the cases
 * where it gives undefined instead. The expected record draws on three sources: the waybill, the
 * user store (token, and the id behind isDriver) and the device profile, which decides the
 * platform code. The hook resets the last two before each test, so a test changes only what it is
 * about.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setDeviceProfile } from '@/platform/stand-in'
import { useUserStore } from '@/store/user'
import type { WaybillItem } from '@/types/waybill'
import { waybillReportInfo } from './native-report'

/**
 * A function, so each test spreads a fresh object. Coordinates are text at loading and numbers at
 * unloading, and the expected record keeps each as it came.
 */
const waybill = (): WaybillItem => ({
  id: '18',
  waybillNo: 'YD1',
  sysServiceType: '1',
  loadInfo: { id: 'a', districtCode: '310115', longitude: '121.5', latitude: '31.2', area: '上海 浦东新区' },
  unloadInfo: { id: 'b', districtCode: '330106', longitude: 120.1, latitude: 30.2, area: '杭州 西湖区' },
  branchInfo: { reportEnterpriseCode: 'E1', config: { iosCode: 'I1', androidCode: 'A1' } },
  vehicleInfo: { vehicleNumber: '沪A12345' },
  driverInfo: { id: 7 as unknown as string, realname: '张师傅' },
})

beforeEach(() => {
  // The new store must be active before useUserStore() runs, or the user would be set on an
  // earlier one.
  setActivePinia(createPinia())
  const user = useUserStore()
  user.token = 'tok'
  user.userInfo = { id: '7' } as never
  // Android is set again each time, because the iOS test changes this shared profile.
  setDeviceProfile({ platform: 'android' })
})

describe('report record built on the device', () => {
  it('fills the record and its one shipping note from the waybill', () => {
    expect(waybillReportInfo(waybill())).toEqual({
      vehicleNumber: '沪A12345',
      driverName: '张师傅',
      shippingNoteInfos: [
        {
          shippingNoteNumber: 'YD1',
          serialNumber: '0000',
          startCountrySubdivisionCode: '310115',
          endCountrySubdivisionCode: '330106',
          startLongitude: '121.5',
          startLatitude: '31.2',
          endLongitude: 120.1,
          endLatitude: 30.2,
          startLocationText: '上海 浦东新区',
          endLocationText: '杭州 西湖区',
          vehicleNumber: '沪A12345',
          driverName: '张师傅',
        },
      ],
      // the driver's id came as a number, the user's as text
      isDriver: true,
      token: 'tok',
      reportEnterpriseCode: 'E1',
      sysServiceType: '1',
      androidCode: 'A1',
    })
  })

  it('carries only the iOS code on iOS, and isDriver false for another driver', () => {
    setDeviceProfile({ platform: 'ios' })
    const info = waybillReportInfo({ ...waybill(), driverInfo: { id: '8', realname: '李' } })
    expect(info).toMatchObject({ iosCode: 'I1', isDriver: false })
    expect(info).not.toHaveProperty('androidCode')
  })

  // The spread overwrites one part with undefined, which fails the isRecord check before any
  // record is built.
  it.each(['loadInfo', 'unloadInfo', 'branchInfo', 'vehicleInfo', 'driverInfo'])('skips a waybill without %s', (part) => {
    expect(waybillReportInfo({ ...waybill(), [part]: undefined })).toBeUndefined()
  })

  // Here branchInfo itself passes as an object; the separate check on its config stops it.
  it('skips a branch without its config', () => {
    expect(waybillReportInfo({ ...waybill(), branchInfo: { reportEnterpriseCode: 'E1' } })).toBeUndefined()
  })
})
