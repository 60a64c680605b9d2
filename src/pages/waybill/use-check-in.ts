// Checking a whole waybill in at loading or unloading: each photo goes up with the device position
// as soon as it is chosen and comes back stamped; then the net quantity and the stamped photos are
// submitted. Used by the action page's sheets and, with a few differences, by the clock-in page.
import { reactive, ref } from 'vue'
import { chooseImage, getLocation, hideLoading, openAppPermissionSettings, showLoading, showModal } from '@/platform'
import { $http } from '@/api'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { $uniApi } from '@/common/utils/uni-api'
import { dialog } from '@/common/dialog'
import { useBusy } from '@/common/hooks/use-busy'
import { report } from '@/common/js/report'
import type { ClockWaybill, LoadUnloadPoint, WaybillItem } from '@/types/waybill'
import { netQuantityError, type QuantityKind } from './quantity-rule'
import { usePendingAnswer } from './use-pending-answer'
import type { PhotoTile } from './components/photo-grid.vue'

export const MAX_PHOTO_BYTES = 10485760
export const MAX_CHECK_IN_PHOTOS = 3
export const OVERSIZE_TEXT = '请选择大小为10M以内的图片'
export const NO_PHOTO_TEXT = '请上传图片'
export const KEEP_ONLINE_TEXT = '司机朋友们，运输途中请保持Trovana司机端在线，形成轨迹，才不影响结款，到了卸货点请操作卸货，谢谢！'
/** the server's answer that closes the sheet at once */
export const CODE_CLOSE_AT_ONCE = 999990
const CLOSE_DELAY = 1500

export interface CheckInOptions {
  kind: QuantityKind
  /** "handle": the action page's sheet; "clock": the home-page clock-in */
  variant: 'handle' | 'clock'
  waybill: () => WaybillItem | ClockWaybill
  /** closes the sheet (or leaves the clock-in page) */
  close: () => void
  /** tells the opener: "refresh_data" or "waybill_list_reload" */
  answer: () => void
}

interface CheckInTile extends PhotoTile {
  /** the local file, kept for a retry */
  path: string
  size: number
  /** the stamped address, once uploaded */
  stamped?: string
}

const points = (list: unknown): LoadUnloadPoint[] => (Array.isArray(list) ? list : [])

export function useCheckIn(o: CheckInOptions) {
  const isVehicle = () => o.waybill().freightOfferUnit === 'VEHICLE'
  const form = reactive({ quantity: '', imgUrl: [] as string[] })
  const tiles = ref<CheckInTile[]>([])
  const errors = reactive({ quantity: '', imgUrl: '' })
  /** the confirm button's spinner; also while a photo uploads */
  const loading = ref(false)
  let position: { longitude: number; latitude: number } | undefined
  // `disabled`: both buttons, once the check-in has succeeded
  const { busy, done: disabled, run, finish } = useBusy()
  const closer = usePendingAnswer()

  function syncImgUrl(): void {
    form.imgUrl = tiles.value.filter((t) => t.stamped).map((t) => t.stamped as string)
  }

  async function locate(): Promise<boolean> {
    if (position) return true
    try {
      const p = await getLocation({ type: 'gcj02', geocode: true })
      position = { longitude: p.longitude, latitude: p.latitude }
      return true
    } catch {
      return false
    }
  }

  async function upload(tile: CheckInTile): Promise<void> {
    if (tile.size > MAX_PHOTO_BYTES) {
      tile.status = 'failed'
      $toast(OVERSIZE_TEXT)
      return
    }
    loading.value = true
    tile.status = 'uploading'
    if (o.variant === 'handle') void showLoading({ title: '上传中...', mask: true })
    if (!(await locate())) {
      dialog.confirm('定位信息获取失败', '请开启精准定位后重新上传!', () => openAppPermissionSettings(), () => undefined, '立即前往', '取消')
      hideLoading()
      loading.value = false
      tile.status = 'failed'
      return
    }
    if (o.variant === 'clock') void showLoading({ title: '上传中...', mask: true })
    const { longitude, latitude } = position as { longitude: number; latitude: number }
    try {
      const res = await $http.uploadImgWatermark({
        filePath: tile.path,
        type: o.kind === 'load' ? 1 : 2,
        waybillId: o.waybill().id,
        getLocationStatus: true,
        longitude,
        latitude,
      })
      hideLoading()
      if (res.code !== 200) {
        tile.status = 'failed'
        $toast(res.message)
        return
      }
      $toast('上传成功')
      tile.stamped = String(res.data)
      tile.url = tile.stamped
      tile.status = 'done'
      syncImgUrl()
    } catch {
      hideLoading()
      tile.status = 'failed'
    } finally {
      loading.value = false
    }
  }

  /** One photo per choice, from the album or the camera, png/jpg/jpeg only. */
  async function addPhoto(): Promise<void> {
    if (loading.value || disabled.value || tiles.value.length >= MAX_CHECK_IN_PHOTOS) return
    let picked
    try {
      picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'], extension: ['png', 'jpg', 'jpeg'] })
    } catch {
      // a cancelled pick; the interceptor has reported a missing permission
      return
    }
    const file = picked.tempFiles[0]
    if (!file) return
    const tile = reactive<CheckInTile>({ url: file.path, path: file.path, size: file.size, status: 'uploading' })
    tiles.value.push(tile)
    await upload(tile)
  }

  function retry(index: number): void {
    const tile = tiles.value[index]
    if (tile && !loading.value && tile.status === 'failed') void upload(tile)
  }

  function removePhoto(index: number): void {
    if (loading.value) return
    tiles.value.splice(index, 1)
    syncImgUrl()
  }

  function preview(index: number): void {
    $uniApi.preImg(tiles.value.map((t) => t.url), index)
  }

  /** The quantity row's own check (the unloading sheet checks it as the driver types). */
  function checkQuantity(): void {
    errors.quantity = isVehicle() ? '' : netQuantityError(form.quantity, o.kind)
  }

  function validate(): string[] {
    checkQuantity()
    errors.imgUrl = form.imgUrl.length ? '' : NO_PHOTO_TEXT
    return [errors.quantity, errors.imgUrl].filter(Boolean)
  }

  // the native report follows the waybill as it stood before this check-in
  function followReport(before: WaybillItem | ClockWaybill): void {
    const id = before.id as string
    if (o.kind === 'load') {
      if (!points(before.loadInfos).every((p) => String(p.loadStatus) === '0')) return
      void $http.transportControlStatus({ driverStatus: 2, id }).catch(() => undefined)
      report(id)
        .queryReportWaybill()
        .then((r) => r.start())
        .catch(() => undefined)
    } else if (points(before.unloadInfos).some((p) => String(p.unloadStatus) === '0')) {
      report(id)
        .queryReportWaybill()
        .then((r) => r.stop())
        .catch(() => undefined)
    }
  }

  function reopen(): void {
    hideLoading()
    loading.value = false
  }

  async function submitOnce(): Promise<void> {
    loading.value = true
    void showLoading({ title: '提交中，请稍候...', mask: true })
    if (isVehicle()) form.quantity = '0'
    const failures = validate()
    if (failures.length) {
      reopen()
      // the loading sheet speaks in one toast; the unloading sheet under its rows
      if (o.kind === 'load') $toast(failures[0])
      return
    }
    const before = o.waybill()
    const submit = o.kind === 'load' ? $http.waybillSubmitLoad : $http.waybillSubmitUnload
    let res
    try {
      res = await submit({ id: before.id, imgUrl: [...form.imgUrl], quantity: String(form.quantity) })
    } catch {
      reopen()
      return
    }
    if (res.code === CODE_CLOSE_AT_ONCE && o.variant === 'handle') {
      reopen()
      $toast(res.message)
      o.close()
      o.answer()
      return
    }
    if (res.code !== 200) {
      reopen()
      $toast(res.message)
      return
    }
    hideLoading()
    loading.value = false
    finish()
    toastAnswer(res)
    if (o.kind === 'load') void showModal({ title: '提示', content: KEEP_ONLINE_TEXT })
    closer.arm((early) => {
      // leaving early: the page is going already, only the answer is left to send
      if (!early) o.close()
      o.answer()
    }, CLOSE_DELAY)
    followReport(before)
  }

  function submit(): void {
    if (loading.value || disabled.value) return
    void run(submitOnce)
  }

  /** Leaving while the close timer runs: the answer goes now, the close is not repeated. */
  function leave(): boolean {
    if (!closer.pending.value) return false
    closer.flush()
    return true
  }

  return { form, tiles, errors, loading, disabled, busy, addPhoto, retry, removePhoto, preview, checkQuantity, submit, leave, isVehicle }
}
