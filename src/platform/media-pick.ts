// Picking pictures from the camera or the album, and reading a picture's size.
import { invokeApi, CallError, type CallOptions } from './interceptor'
import { record } from './native/record'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions extends CallOptions {
  /** most pictures picked at once; 9 when not given */
  count?: number
  sourceType?: ImageSource[]
  sizeType?: ('original' | 'compressed')[]
  /** file extensions allowed, as in ["png", "jpg"] */
  extension?: string[]
}

export interface PickedFile {
  path: string
  size: number
  file: File
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** A failed pick as the system reports it: its text and its codes. */
export class PickError extends CallError {
  constructor(
    errMsg: string,
    public code?: number,
    public errCode?: number,
  ) {
    super(errMsg)
  }
}

export type NextPick = { files: File[] } | { errMsg: string; code?: number; errCode?: number }

let nextPick: NextPick | null = null

/** Tells the stand-in how the next pick ends: with these files or with this failure. */
export function setNextPick(pick: NextPick | null): void {
  nextPick = pick
}

function acceptOf(extension: string[] | undefined): string {
  const list = (extension ?? []).map((e) => String(e).replace(/^\./, '').toLowerCase()).filter((e) => /^[a-z0-9]+$/.test(e))
  return list.length ? list.map((e) => `.${e}`).join(',') : 'image/*'
}

// the browser's own picker: a hidden file input, with the camera when only the camera is allowed
function browserPick(options: ChooseImageOptions, count: number): Promise<File[]> {
  const doc = globalThis.document
  if (!doc) return Promise.reject(new CallError('chooseImage:fail not supported'))
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(options.extension)
    input.multiple = count > 1
    const sources = options.sourceType ?? ['camera', 'album']
    if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      resolve(Array.from(input.files ?? []).slice(0, count))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PickError('chooseImage:fail cancel'))
    })
    doc.body.appendChild(input)
    input.click()
  })
}

function toResult(files: File[]): ChooseImageResult {
  const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/** Picks pictures; a cancel fails with "chooseImage:fail cancel". */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return invokeApi('chooseImage', options, async (o) => {
    const count = Math.max(1, Math.floor(Number(o.count ?? 9)) || 1)
    record('media', 'chooseImage', { count, sourceType: o.sourceType, sizeType: o.sizeType })
    const pick = nextPick
    nextPick = null
    if (pick && 'errMsg' in pick) throw new PickError(pick.errMsg, pick.code, pick.errCode)
    const files = pick ? pick.files.slice(0, count) : await browserPick(o, count)
    if (!files.length) throw new PickError('chooseImage:fail cancel')
    return toResult(files)
  })
}

export interface ImageInfoOptions extends CallOptions {
  src: string
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** The picture's size in pixels, read by loading it into an image element. */
export function getImageInfo(options: ImageInfoOptions): Promise<ImageInfo> {
  return invokeApi('getImageInfo', options, (o) => {
    const src = String(o.src ?? '')
    record('media', 'getImageInfo', src)
    if (!src || typeof Image === 'undefined') return Promise.reject(new CallError('getImageInfo:fail invalid src'))
    return new Promise<ImageInfo>((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new CallError('getImageInfo:fail image not found'))
      img.src = src
    })
  })
}
