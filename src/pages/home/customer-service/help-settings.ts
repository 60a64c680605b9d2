// The help settings: the platform's hotline and the image host of the illustrated guide.

/** The hotline as shown, with blanks between digit groups (setting VITE_HOTLINE). */
export const HOTLINE: string = String(import.meta.env.VITE_HOTLINE ?? '').trim() || '400 820 8820'

/** The hotline as dialled: without white space. */
export function dialledNumber(shown: string): string {
  return shown.replace(/\s+/g, '')
}

// the image host's base address (setting VITE_IMAGE_HOST_URL), without a trailing "/"
const IMAGE_HOST = String(import.meta.env.VITE_IMAGE_HOST_URL ?? '').trim().replace(/\/+$/, '')

export const GUIDE_COUNT = 16

/** The 16 guide pictures in order. */
export const GUIDE_IMAGES: readonly string[] = Object.freeze(Array.from({ length: GUIDE_COUNT }, (_, i) => `${IMAGE_HOST}/guide/${i + 1}.jpg`))

export const CALL_PERMISSION_TEXT = '请允许App使用“电话呼叫”权限，我们将使用该权限拉起您的拨打电话功能，方便您电话联系货主了解货源。'
export const CALL_FAILED = '拨打电话失败！'
