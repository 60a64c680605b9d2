// Reporting a transport exception: first the kind, then a form with title, description, photos
// and the position.
import { reactive, ref } from 'vue'
import type { FieldRule } from 'vant'
import { chooseLocation, getLocation, navigateBack, useCurrentPage } from '@/platform'
import { useDictStore } from '@/store/dict'
import { $http } from '@/api'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { useBusy } from '@/common/hooks/use-busy'
import { queryText } from '@/common/utils/route-query'
import type { DictItem } from '@/types/dict'
import type { ExceptionReport } from '@/types/exception-report'
import { hideLoading, showSubmitting, uploadInOrder, usePhotoList } from './photo-list'

export const EXCEPTION_TEXT = Object.freeze({
  titleRequired: '请输入上报标题',
  photoRequired: '请上传图片！',
})

export const LEAVE_AFTER_MS = 500

/**
 * Drives two steps, 'type' and 'form', over one shared form object. load() stores the waybill id,
 * chooseType() fills the title and opens the form, and submit() sends it. The caller has to run
 * dispose() when it goes, as nothing here registers an unmount hook.
 */
export function useExceptionReport() {
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  const dict = useDictStore()
  dict.getDicts(['exception_type'])

  const step = ref<'type' | 'form'>('type')
  const form = reactive<ExceptionReport>({
    description: '',
    detailPosition: '',
    exceptionType: '',
    latitude: '',
    longitude: '',
    title: '',
    urls: '',
    waybillId: '',
  })
  const rules = ref<Record<string, FieldRule[]>>({})
  const photos = usePhotoList({ max: 3 })
  const { busy, done, run, finish } = useBusy()
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  function load(query: Record<string, string>): void {
    form.waybillId = queryText(query.waybillId)
  }

  // Overwrites all three position fields together, or leaves all as they were when the lookup
  // fails, so coordinates and address stay a pair.
  async function locate(): Promise<void> {
    try {
      const res = await getLocation({ type: 'gcj02', geocode: true })
      form.latitude = res.latitude
      form.longitude = res.longitude
      form.detailPosition = res.address ?? ''
    } catch {
      // the position interceptor has already offered its dialogs
    }
  }

  function chooseType(item: DictItem): void {
    form.title = item.itemText
    form.exceptionType = item.itemValue
    // Not awaited, so the form opens at once and the position fills in when it arrives.
    void locate()
    step.value = 'form'
    rules.value = { title: [{ required: true, message: EXCEPTION_TEXT.titleRequired, trigger: ['onChange', 'onBlur'] }] }
  }

  async function choosePlace(): Promise<void> {
    try {
      // Number('') is 0 and becomes undefined, so without a known position the picker gets no
      // starting point; '30.25' is passed as 30.25.
      const place = await chooseLocation({ latitude: Number(form.latitude) || undefined, longitude: Number(form.longitude) || undefined })
      form.latitude = place.latitude
      form.longitude = place.longitude
      form.detailPosition = place.address
    } catch {
      // cancelled
    }
  }

  /** The back key and the bar's arrow: from the form back to the kinds; true keeps the page. */
  function backPress(): boolean {
    if (done.value || step.value === 'type') return false
    step.value = 'type'
    // Photos of the form just left must not go out with the next kind; the description stays.
    photos.clear()
    return true
  }

  function submit(validate: () => Promise<void>): Promise<void> {
    return run(async () => {
      try {
        await validate()
      } catch {
        return
      }
      if (!photos.items.length) {
        $toast(EXCEPTION_TEXT.photoRequired)
        return
      }
      showSubmitting()
      // The upload comes before the report because its body carries the urls; a falsy result ends
      // here with nothing sent.
      const urls = await uploadInOrder(photos.items, 'exception')
      if (!urls) {
        hideLoading()
        return
      }
      try {
        // Spreads into a new body, so form.urls stays empty: ['a', 'b'] goes out as 'a,b'.
        const res = await $http.waybillExceptionReport({ ...form, urls: urls.join(',') })
        toastAnswer(res)
        if (res.success) {
          // Only a successful answer finishes; a refused or failed one leaves the form filled for
          // another try.
          finish()
          leaveTimer = setTimeout(() => void navigateBack({ page, whenOnTop: true }).catch(() => undefined), LEAVE_AFTER_MS)
        }
      } catch {
        // reported by the request layer
      } finally {
        hideLoading()
      }
    }).then(() => undefined)
  }

  function dispose(): void {
    // Without this the pending step back would still fire after disposal.
    clearTimeout(leaveTimer)
  }

  return { step, form, rules, photos, busy, types: () => dict.dictItems('exception_type'), load, chooseType, choosePlace, backPress, submit, dispose }
}
