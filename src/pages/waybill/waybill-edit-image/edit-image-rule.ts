// What "提交" checks of the edited check-in record before it is sent.
import type { ClockImageRecord } from '@/types/waybill'
import { inNetRange } from '../quantity-rule'

export const EDIT_IMAGE_TEXT = Object.freeze({
  loadPhoto: '请上传装货打卡图',
  unloadPhoto: '请上传卸货打卡图',
  loadWeight: '请输入装货净重！',
  unloadWeight: '请输入卸货净重！',
})

/** From status 3 on the unloading part is shown and checked. */
export const showsUnload = (record: Pick<ClockImageRecord, 'status'>): boolean => Number(record.status) >= 3

export const isPerVehicle = (record: Pick<ClockImageRecord, 'goodsUnit'>): boolean => record.goodsUnit === 'VEHICLE'

/** The message of the first failing check, or empty text; weights follow the net-quantity range. */
export function editImageError(record: ClockImageRecord): string {
  const unload = showsUnload(record)
  if (record.stepDemand === '1') {
    if (!record.loadImgUrl[0]) return EDIT_IMAGE_TEXT.loadPhoto
    if (unload && !record.unloadImgUrl[0]) return EDIT_IMAGE_TEXT.unloadPhoto
  }
  if (!isPerVehicle(record)) {
    if (!inNetRange(record.loadQuantity)) return EDIT_IMAGE_TEXT.loadWeight
    if (unload && !inNetRange(record.unloadQuantity)) return EDIT_IMAGE_TEXT.unloadWeight
  }
  return ''
}

/** The body of the save: the loaded record as it stands, edits in, without the receipt pictures. */
export function saveBody(record: ClockImageRecord): Record<string, unknown> {
  const { receiptImgUrl: _receipt, ...body } = record
  return body
}
