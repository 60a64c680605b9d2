// Stand-in of the kit's upgrade centre: downloads an installation package (full or patch),
// reports the file's SHA-256, installs a file, restarts the app, opens the app store. In the
// browser nothing is fetched and nothing is run: every request is recorded, and a "downloaded"
// file holds text of the stand-in's own, settable so that tests can hand over a tampered one.
import { record } from './record'
import { unavailable } from './unavailable'

export interface DownloadOptions {
  url: string
  /** 0 to 100 while the download runs */
  onProgress?: (percent: number) => void
}

export interface DownloadedFile {
  /** where the platform keeps the file */
  filePath: string
  size: number
}

export interface InstallOptions {
  filePath: string
  /** "wgt" for a patch package, empty text for a full one */
  type: string
  /** install even when the package is not newer (a patch of the same version) */
  force?: boolean
}

export interface UpgradeCenterAnswer {
  /** the download fails */
  failDownload?: boolean
  /** what the downloaded file holds; the stand-in's own text for its address by default */
  content?: string
  /** the installation fails */
  failInstall?: boolean
}

const files = new Map<string, Uint8Array>()
let answer: UpgradeCenterAnswer = {}
let nextFile = 1

/** The text a downloaded stand-in package holds for an address. */
export function standInPackageText(url: string): string {
  return `stand-in package ${url}`
}

/** Tells the stand-in how to answer the next downloads and installations. */
export function setUpgradeCenterAnswer(next: UpgradeCenterAnswer): void {
  answer = { ...next }
}

/** Forgets the answers and the downloaded files. */
export function resetUpgradeCenter(): void {
  answer = {}
  files.clear()
}

function hex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export const upgradeCenter = {
  download(options: DownloadOptions): Promise<DownloadedFile> {
    record('upgradeCenter', 'download', { url: options.url })
    // only the stand-in platform hands over a package; a release build in the browser installs none
    if (import.meta.env.VITE_MOCK !== 'true') return Promise.reject(unavailable('download', '应用内更新'))
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (answer.failDownload) {
          reject(new Error('download:fail'))
          return
        }
        const bytes = new TextEncoder().encode(answer.content ?? standInPackageText(options.url))
        const filePath = `_downloads/package-${nextFile++}${options.url.endsWith('.wgt') ? '.wgt' : ''}`
        files.set(filePath, bytes)
        options.onProgress?.(100)
        resolve({ filePath, size: bytes.byteLength })
      }, 0)
    })
  },

  /** SHA-256 of a downloaded file, as lower-case hex. */
  async sha256(filePath: string): Promise<string> {
    const bytes = files.get(filePath)
    if (!bytes) throw new Error('readFile:fail file not found')
    return hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource))
  },

  install(options: InstallOptions): Promise<void> {
    record('upgradeCenter', 'install', { filePath: options.filePath, type: options.type, force: !!options.force })
    if (!files.has(options.filePath)) return Promise.reject(new Error('install:fail file not found'))
    if (answer.failInstall) return Promise.reject(new Error('install:fail'))
    return Promise.resolve()
  },

  restart(): void {
    record('upgradeCenter', 'restart')
  },

  openStore(url: string): void {
    record('upgradeCenter', 'openStore', { url })
  },
}
