// The shipper's page: the profile the opener handed over, the call button, and the switch that
// shields the shipper from the driver.
import { computed, ref } from 'vue'
import { hideLoading, makePhoneCall, showLoading } from '@/platform'
import { $http } from '@/api'
import { $toast, toastAnswer } from '@/common/utils/toast'
import { takeShipperInfo } from '@/components/deliver-bill-shipper/shipper-page'
import { useBusy } from '@/common/hooks/use-busy'
import type { ShipperInfo } from '@/types/freight'
import type { BlacklistEntry } from '@/types/mine'

/** Only the digits and a leading "+" of a number are dialled. */
export function dialNumber(phone: unknown): string {
  const s = String(phone ?? '').trim()
  return (s.startsWith('+') ? '+' : '') + s.replace(/[^\d]/g, '')
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

export function useShipperInfo() {
  const shipper = ref<ShipperInfo>({})
  const moreOpen = ref(false)
  const shielded = ref(false)
  const { busy: switching, run } = useBusy()
  // the switch waits for the server to name the shield state
  const shieldKnown = ref(false)
  const entry = ref<BlacklistEntry>()
  // an answer to an earlier opening of the popup is not this one's
  let queryRound = 0

  const hasId = computed(() => shipper.value.id !== undefined && shipper.value.id !== null && String(shipper.value.id) !== '')

  function load(query: Record<string, string>): void {
    shipper.value = takeShipperInfo(query)
  }

  function call(): void {
    const number = dialNumber(shipper.value.realMobilePhone)
    if (!number.replace('+', '')) return
    makePhoneCall({ phoneNumber: number }).catch(() => undefined)
  }

  async function openMore(): Promise<void> {
    moreOpen.value = true
    shieldKnown.value = false
    if (!hasId.value) return
    const round = ++queryRound
    try {
      const res = await $http.queryShieldList({ blackObjectId: shipper.value.id })
      if (round !== queryRound) return
      if (!res.success) {
        $toast(res.message)
        moreOpen.value = false
        return
      }
      const records = Array.isArray(res.data?.records) ? res.data.records : []
      entry.value = records.find((r) => sameId(r.blackObjectId, shipper.value.id))
      shielded.value = !!entry.value
      shieldKnown.value = true
    } catch {
      if (round === queryRound) moreOpen.value = false
    }
  }

  function flip(next: boolean): Promise<void> {
    if (!shieldKnown.value) return Promise.resolve()
    if (!next && !entry.value) return Promise.resolve()
    return run(async () => {
      // the switch shows the server's answer, not the tap
      shielded.value = !next
      showLoading({ mask: true }).catch(() => undefined)
      try {
        const s = shipper.value
        const res = next
          ? await $http.addBlacklist({
              blackObjectId: s.id,
              blackObjectInfo: s.realMobilePhone,
              blackObjectTitle: s.realname,
              blackObjectType: 'BLACK_USER',
              publicity: false,
            })
          : await $http.deleteBlacklist({ id: entry.value?.id })
        hideLoading()
        toastAnswer(res)
        if (res.success) {
          shielded.value = next
          if (!next) entry.value = undefined
          moreOpen.value = false
        }
      } catch {
        hideLoading()
      }
    }).then(() => undefined)
  }

  return { shipper, moreOpen, shielded, switching, shieldKnown, load, call, openMore, flip }
}
