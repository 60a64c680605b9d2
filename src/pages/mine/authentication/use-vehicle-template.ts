// The empty vehicle record both vehicle-type pages start from; without it the page goes back.
import { ref } from 'vue'
import { navigateBack, onLoad, onUnload, useCurrentPage } from '@/platform'
import { $http } from '@/api'
import { useDictStore } from '@/store/dict'
import { $toast } from '@/common/utils/toast'
import type { Vehicle } from '@/types/certification'

export function useVehicleTemplate(dicts: string[]) {
  // a step back closes this page only, never one opened after it left
  const page = useCurrentPage()
  const template = ref<Vehicle | null>(null)
  let timer: ReturnType<typeof setTimeout> | undefined
  const back = (): void => {
    timer = setTimeout(() => void navigateBack({ page }).catch(() => undefined), 500)
  }
  onUnload(() => clearTimeout(timer))
  useDictStore().getDicts(dicts)
  onLoad(() => {
    $http.queryVehicleEmptyDetail().then(
      (res) => {
        if (res.success && res.data) template.value = res.data
        else {
          $toast(res.message)
          back()
        }
      },
      back,
    )
  })
  return { template }
}
