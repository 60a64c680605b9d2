// Certificate photos: the slot record, picking a picture (through the chooser page in the guided
// set, straight from the system picker in the profile set) and uploading it for recognition.
import { onUnmounted } from 'vue'
import { $off, $on, chooseImage, hideLoading, navigateTo, showLoading, type ImageSource } from '@/platform'
import { toastAnswer } from '@/common/utils/toast'
import type { ApiResponse } from '@/types/api'
import type { OcrResult } from '@/types/certification'
import { AUTH_EVENTS, AUTH_ROUTES, withQuery } from './auth-routes'

/** One photo slot of a certification page. */
export interface PhotoSlot {
  /** caption, and the name used in messages */
  title: string
  /** the picture shown; empty: the slot is empty */
  imgUrl: string
  /** placeholder picture of an empty guided slot */
  img: string
  /** template picture (guided chooser) or the picture of an empty profile slot */
  tImg: string
  required?: boolean
  /** recognition of the slot's last upload (guided vehicle page) */
  parseContent?: OcrResult | null
}

/** A picture of the app by its name under /static/image/mine/. */
export const minePicture = (name: string): string => `/static/image/mine/${name}.png`

export function photoSlot(title: string, img: string, extra: Partial<PhotoSlot> = {}): PhotoSlot {
  return { title, imgUrl: '', img, tImg: `${img.replace(/_$/, '')}-template${img.endsWith('_') ? '_' : ''}`, ...extra }
}

export type Upload = (filePath: string) => Promise<ApiResponse<OcrResult>>

export const UPLOADING = '上传中...'

let lastTag = 0

/**
 * Picks one compressed picture and uploads it with the masked "上传中..."; the answer's message
 * shows whatever the outcome, and a success hands the recognition and the picked file on.
 */
export function usePhotoUpload(options: { guided: boolean }) {
  let listener: ((source: ImageSource, tag?: string) => void) | undefined
  let uploading = false

  // the chooser's answer is this page's only while it waits for it
  onUnmounted(() => {
    if (listener) $off(AUTH_EVENTS.chooseImage, listener)
  })

  async function upload(source: ImageSource[] | undefined, run: Upload, done: (data: OcrResult, filePath: string) => void) {
    let filePath: string
    try {
      const picked = await chooseImage({ count: 1, sizeType: ['compressed'], ...(source ? { sourceType: source } : {}) })
      filePath = picked.tempFilePaths[0]
    } catch {
      // a cancelled pick does nothing; a refused one is answered by the picking interceptor
      return
    }
    if (!filePath || uploading) return
    uploading = true
    void showLoading({ title: UPLOADING, mask: true }).catch(() => undefined)
    try {
      const res = await run(filePath)
      toastAnswer(res)
      if (res.success) done(res.data ?? {}, filePath)
    } catch {
      // the request layer has reported it; the slot stays empty
    } finally {
      uploading = false
      hideLoading()
    }
  }

  /** Starts filling an empty slot. */
  function pick(slot: PhotoSlot, run: Upload, done: (data: OcrResult, filePath: string) => void): void {
    if (!options.guided) {
      void upload(undefined, run, done)
      return
    }
    const tag = `c${++lastTag}`
    void navigateTo({
      url: withQuery(AUTH_ROUTES.chooser, { imgUrl: slot.tImg, tag }),
      success: () => {
        // every earlier slot's listener goes, so that only the slot tapped last hears the answer, once
        $off(AUTH_EVENTS.chooseImage)
        listener = (source: ImageSource, answerTag?: string) => {
          if (answerTag !== tag) return
          $off(AUTH_EVENTS.chooseImage, listener)
          listener = undefined
          void upload([source], run, done)
        }
        $on(AUTH_EVENTS.chooseImage, listener)
      },
    }).catch(() => undefined)
  }

  return { pick }
}
