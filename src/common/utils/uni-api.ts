// Kit calls that pages reach through $uniApi.
import { previewImage } from '@/platform/media'

export const $uniApi = Object.freeze({
  /** Full-screen preview of the pictures, starting at index current. */
  preImg(urls: string[] = [], current = 0): void {
    if (!Array.isArray(urls)) throw new Error('urls in not array!')
    previewImage({ urls, current }).catch(() => undefined)
  },
})

export type UniApi = typeof $uniApi
