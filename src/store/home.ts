// The driver's current position, the city around it and the location-permission flags.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getLocation as requestPosition, getStorageSync, setStorageSync } from '@/platform'
import { useUserStore } from '@/store/user'
import { useRegionStore } from '@/store/region'
import { $http } from '@/api'
import { hasNormalLocationPerm } from '@/common/hooks/nativeApi'

export const LOCATION_PERMISSION_KEY = 'isGetLocationPermission'

export interface LatLng {
  longitude: number | ''
  latitude: number | ''
}

/** "again" takes the position at once; "getPermission" checks the permission first; anything else only refreshes the flags. */
export type LocationMode = 'again' | 'getPermission' | (string & {})

const emptyLatLng = (): LatLng => ({ longitude: '', latitude: '' })

export const useHomeStore = defineStore('home', () => {
  /** last position taken, GCJ-02 degrees; both empty while there is none */
  const latlng = ref<LatLng>(emptyLatLng())
  /** region code of the current city; empty until derived */
  const code = ref('')
  /** short name of the current city; empty until derived */
  const text = ref('')
  /** the city-code request is under way */
  const loading = ref(false)
  /** the location permission is granted, as last reported */
  const isOpenLocation = ref(false)
  /** the header may take the position in the "getPermission" mode */
  const isGetLocationPermission = ref(false)

  // only the latest city-code request may write the city, so a slow answer cannot name a place left behind
  let citySeq = 0

  async function getCityCode(): Promise<void> {
    const seq = ++citySeq
    code.value = ''
    text.value = ''
    loading.value = true
    const { longitude, latitude } = latlng.value
    let res: { code?: number; data?: unknown } | undefined
    try {
      res = await $http.queryCityCodeByCoordinate({ longitude, latitude })
    } catch {
      // a transport failure is reported by the request layer; the city stays unknown
    }
    if (seq !== citySeq) return
    loading.value = false
    if (res?.code !== 200 || res.data === null || res.data === undefined || res.data === '') return
    const district = String(res.data)
    const city = `${district.slice(0, 4)}00`
    const province = `${district.slice(0, 2)}0000`
    const region = useRegionStore()
    // the names may still be on their way; without them the city stays unnamed
    await region.loadNames(city).catch(() => undefined)
    if (seq !== citySeq) return
    const name = (region.citySlimMap as Record<string, string | undefined>)[city]
    if (name === '直辖县') code.value = district
    else if (name === '市辖区') {
      // a municipality is named after itself
      code.value = province
      text.value = (region.citySlimMap as Record<string, string | undefined>)[province] ?? ''
    } else {
      code.value = city
      text.value = name ?? ''
    }
  }

  async function getLocationPermission(): Promise<boolean> {
    const granted = await hasNormalLocationPerm()
    isOpenLocation.value = granted
    return granted
  }

  async function getLocationPermissionStatus(): Promise<boolean> {
    if (isGetLocationPermission.value && isOpenLocation.value) return true
    const granted = await hasNormalLocationPerm()
    if (granted) {
      isGetLocationPermission.value = true
      isOpenLocation.value = true
    }
    return granted
  }

  async function takePosition(): Promise<LatLng> {
    try {
      const res = await requestPosition({ type: 'gcj02' })
      const previous = { ...latlng.value }
      latlng.value = { longitude: res.longitude, latitude: res.latitude }
      const same = previous.longitude === res.longitude && previous.latitude === res.latitude
      if (!(code.value && same)) void getCityCode()
      return { ...latlng.value }
    } catch (err) {
      isOpenLocation.value = false
      console.error('getLocation failed', err)
      latlng.value = emptyLatLng()
      return emptyLatLng()
    }
  }

  /** The position for the mode; never rejects, an empty position stands for none. */
  async function getLocation(mode?: LocationMode): Promise<LatLng> {
    try {
      isGetLocationPermission.value = getStorageSync(LOCATION_PERMISSION_KEY) === true
      // the server's switch off: the permission counts as asked already
      if (useUserStore().disables?.indexGetLocationPerm === false) isGetLocationPermission.value = true
      if (mode === 'again') return await takePosition()
      await getLocationPermissionStatus()
      if (mode === 'getPermission' && isGetLocationPermission.value) {
        setStorageSync(LOCATION_PERMISSION_KEY, true)
        if (await getLocationPermission()) return await takePosition()
        latlng.value = emptyLatLng()
      }
      return emptyLatLng()
    } catch (err) {
      console.error('getLocation failed', err)
      return emptyLatLng()
    }
  }

  return {
    latlng,
    code,
    text,
    loading,
    isOpenLocation,
    isGetLocationPermission,
    getLocation,
    getCityCode,
    getLocationPermission,
    getLocationPermissionStatus,
  }
})

export type HomeStore = ReturnType<typeof useHomeStore>
