// A report picture goes up on its own, straight to the API base of the build, with the sign-in
// token; nothing of the request (token, headers) is logged.
import { uploadFile } from '@/platform/http'
import { $http } from '@/api'
import { currentEnv } from '@/api/env'
import { useUserStore } from '@/store/user'
import type { ApiResponse } from '@/types/api'

export const UPLOAD_PATH = '/sys/common/upload'
export const UPLOAD_BIZ = 'health'

/** The upload address under the configured API base; none when the base is not an http(s) address. */
export function uploadUrl(base: string = currentEnv.BASE_URL): string | null {
  try {
    const url = new URL(base)
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
    return `${base.replace(/\/+$/, '')}${UPLOAD_PATH}`
  } catch {
    return null
  }
}

/** Sends one picked picture; resolves with the server's answer, rejects on a transport failure. */
export async function uploadPicture(filePath: string): Promise<ApiResponse<string>> {
  const url = uploadUrl()
  // the token goes to the configured API base only
  if (!url) throw new Error('upload address not configured')
  const res = await uploadFile<{ data: ApiResponse<string> }>({
    url,
    filePath,
    name: 'file',
    formData: { biz: UPLOAD_BIZ },
    header: { Authorization: useUserStore().token, 'Content-Type': 'multipart/form-data' },
  })
  return res.data
}

/** Deletes stored report pictures (addresses joined by ","); nothing waits for it and a failure is not shown. */
export function deletePictures(url: string): void {
  $http.deleteFile({ url, biz: UPLOAD_BIZ }).catch(() => undefined)
}
