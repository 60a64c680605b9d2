// The driver's-licence form of both page sets: the front's recognition fills it, the back never does.
import { reactive } from 'vue'
import { $http } from '@/api'
import { useUserStore } from '@/store/user'
import type { PhotoSlot, usePhotoUpload } from './photo-upload'

export function useLicenceForm(slots: PhotoSlot[], photos: ReturnType<typeof usePhotoUpload>) {
  const user = useUserStore()
  const form = reactive({ name: '', vehicleClass: '', drivingLicense: '' })

  function upload(index: number): void {
    const slot = slots[index]
    // Slot 0 is the front; the same flag goes to the server and decides below whether the form is
    // filled.
    const main = index === 0
    photos.pick(
      slot,
      (filePath) => $http.uploadDriverLicense({ main, objectId: user.userId, filePath }),
      (data) => {
        // The picture comes from the answer, so one without fileUrl leaves the slot's picture
        // empty.
        slot.imgUrl = data.fileUrl ?? ''
        if (!main) return
        // Each front answer replaces all three fields, a missing value giving empty text.
        form.name = data.name ?? ''
        form.drivingLicense = data.drivingLicense ?? ''
        form.vehicleClass = data.vehicleClass ?? ''
      },
    )
  }

  return { form, upload }
}
