// Pictures a form holds before and after their upload: a picked file keeps the address the server
// gave it, so a retry after a failed upload sends each picture once.
import { reactive } from 'vue'
import { chooseImage, hideLoading, showLoading, type ImageSource } from '@/platform'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import type { PhotoTile } from './components/photo-grid.vue'

export type PhotoStatus = 'picked' | 'uploading' | 'done' | 'failed'

export interface PhotoItem {
  key: number
  /** what the thumbnail shows: the stored address, else the picked file's own */
  url: string
  /** the picked file's path, for its upload; absent for a picture that was already stored */
  path?: string
  size?: number
  /** the address the server gave the picture */
  stored?: string
  status: PhotoStatus
}

export const MAX_PHOTO_BYTES = 10485760
export const PHOTO_TOO_LARGE = '请选择大小为10M以内的图片'

let nextKey = 1

export function storedPhoto(url: string): PhotoItem {
  return { key: nextKey++, url, stored: url, status: 'done' }
}

export interface PickOptions {
  /** most pictures the list holds */
  max: number
  /** most pictures one pick may add */
  perPick?: number
  sourceType?: ImageSource[]
  extension?: string[]
}

export function usePhotoList(options: PickOptions) {
  const items = reactive<PhotoItem[]>([])

  /** Adds the driver's pick; gives the new items (none when cancelled or full). */
  async function pick(): Promise<PhotoItem[]> {
    const room = options.max - items.length
    if (room <= 0) return []
    let files
    try {
      const res = await chooseImage({
        count: Math.min(room, options.perPick ?? room),
        sourceType: options.sourceType ?? ['album', 'camera'],
        extension: options.extension,
      })
      files = res.tempFiles
    } catch {
      return []
    }
    const added = files.slice(0, room).map((f) => reactive<PhotoItem>({ key: nextKey++, url: f.path, path: f.path, size: f.size, status: 'picked' }))
    items.push(...added)
    return added
  }

  function remove(index: number): void {
    items.splice(index, 1)
  }

  function clear(): void {
    items.splice(0, items.length)
  }

  function reset(urls: string[]): void {
    items.splice(0, items.length, ...urls.map(storedPhoto))
  }

  /** the stored addresses, in list order */
  const storedUrls = (): string[] => items.filter((i) => i.stored).map((i) => i.stored as string)

  return { items, pick, remove, clear, reset, storedUrls }
}

/**
 * Uploads one picture with its business tag; gives the stored address, or undefined after the
 * server's refusal (its message is shown) or a transport failure (the request layer reports it).
 */
export async function uploadPhoto(item: PhotoItem, biz: string): Promise<string | undefined> {
  if (item.stored) return item.stored
  if (!item.path) return undefined
  item.status = 'uploading'
  try {
    const res = await $http.uploadImg({ filePath: item.path, biz })
    if (!res.success || typeof res.data !== 'string' || !res.data) {
      item.status = 'failed'
      $toast(res.message)
      return undefined
    }
    item.stored = res.data
    item.url = res.data
    item.status = 'done'
    return res.data
  } catch {
    item.status = 'failed'
    return undefined
  }
}

/**
 * Uploads the pictures strictly one after another, in list order; the first failure ends the run.
 * Gives every stored address in order, or undefined when one failed.
 */
export async function uploadInOrder(items: PhotoItem[], biz: string): Promise<string[] | undefined> {
  const urls: string[] = []
  for (const item of items) {
    const url = await uploadPhoto(item, biz)
    if (url === undefined) return undefined
    urls.push(url)
  }
  return urls
}

/** What the photo grid shows of the items: a picked picture shows as it is, before its upload. */
export function photoTiles(items: PhotoItem[]): PhotoTile[] {
  return items.map((i) => ({ url: i.url, status: i.status === 'picked' ? undefined : i.status }))
}

/** The masked indicator of a submission; the request layer hides it at every answer. */
export function showSubmitting(title = '提交中'): void {
  showLoading({ title, mask: true }).catch(() => undefined)
}

export { hideLoading }
