// Full-screen image preview, drawn by ImagePreview.vue in the platform root.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { record } from './native/record'
import { previewState } from './overlays'

export interface PreviewImageOptions extends CallOptions {
  urls: string[]
  /** index of the first picture shown, or its address */
  current?: number | string
}

export { previewState }

function startIndex(urls: string[], current: number | string | undefined): number {
  // Text of digits only counts as an index, so "2" means the third picture; other text is searched
  // as an address. One that is not listed gives -1, which the next line lifts to 0.
  const i = typeof current === 'string' && !/^\d+$/.test(current) ? urls.indexOf(current) : Math.floor(Number(current ?? 0))
  return Number.isFinite(i) ? Math.min(Math.max(i, 0), urls.length - 1) : 0
}

export function previewImage(options: PreviewImageOptions): Promise<void> {
  return invokeApi('previewImage', options, async (o) => {
    const urls = Array.isArray(o.urls) ? o.urls.map(String) : []
    // Logged before the check below, so that a failed call shows up too.
    record('media', 'previewImage', { urls: [...urls], current: o.current })
    if (!urls.length) throw new CallError('previewImage:fail parameter error: urls should not be empty')
    // Changes the shared object in place, so whoever holds previewState sees the new preview.
    Object.assign(previewState, { visible: true, urls, index: startIndex(urls, o.current) })
  })
}

export function closePreview(): void {
  previewState.visible = false
}

/** Moves by step pictures, staying within the list. */
export function movePreview(step: number): void {
  // For an empty list this is -1; the inner Math.max below then keeps the index at 0.
  const last = previewState.urls.length - 1
  previewState.index = Math.min(Math.max(previewState.index + step, 0), Math.max(last, 0))
}
