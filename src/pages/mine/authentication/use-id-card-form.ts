// The ID-card form of both real-name pages: the front's recognition fills the name and number.
import { reactive } from 'vue'
import type { ApiResponse } from '@/types/api'
import type { OcrResult } from '@/types/certification'
import type { PhotoSlot, usePhotoUpload } from './photo-upload'

/**
 * The answer is typed as an OCR result, whose name and cardNo are what the form takes.
 */
export type IdCardUpload = (fields: { isMain: boolean; filePath: string }) => Promise<ApiResponse<OcrResult>>

export function useIdCardForm(slots: PhotoSlot[], photos: ReturnType<typeof usePhotoUpload>) {
  const form = reactive({ name: '', cardNo: '' })

  function upload(index: number, api: IdCardUpload): void {
    const slot = slots[index]
    const isMain = index === 0
    photos.pick(
      slot,
      (filePath) => api({ isMain, filePath }),
      (data, filePath) => {
        // Either side shows the picked file's own path, so the preview does not depend on the
        // answer.
        slot.imgUrl = filePath
        // The back stops here and leaves the form as the front filled it.
        if (!isMain) return
        // A value missing from the answer empties its field, so nothing of an earlier card
        // remains.
        form.name = data.name ?? ''
        form.cardNo = data.cardNo ?? ''
      },
    )
  }

  return { form, upload }
}
