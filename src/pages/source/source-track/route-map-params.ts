// The map input of a route map, built from the freight source, the stored position and the
// marker pictures; there is none until the source has both ends and the needed picture is known.
import { computed, reactive, type Ref } from 'vue'
import { getImageInfo } from '@/platform'
import { useHomeStore } from '@/store/home'
import { MARKER_ICONS, type Coordinate, type CoordinatePair, type RouteMapInput } from './route-map'

export interface RoutePoint {
  longitude?: Coordinate
  latitude?: Coordinate
}

/** The part of a freight source that a route map reads. */
export interface RouteMapModel {
  id?: string | number
  loadInfos?: RoutePoint[]
  unloadInfos?: RoutePoint[]
  shipperInfo?: Record<string, unknown>
  [key: string]: unknown
}

const pair = (p: RoutePoint | null | undefined): CoordinatePair => [p?.longitude ?? '', p?.latitude ?? '']

const points = (list: unknown): RoutePoint[] => (Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : [])

/** The JSON text of the map input, or empty while there is none; `readyIcon` names the picture it waits for. */
export function useRouteMapParams(model: Ref<RouteMapModel>, readyIcon: number): Ref<string> {
  const home = useHomeStore()
  const icons = reactive<string[]>(['', '', ''])
  MARKER_ICONS.forEach((src, index) => {
    getImageInfo({ src }).then(
      (info) => (icons[index] = info.path),
      (err: unknown) => console.error('marker picture not found', src, err),
    )
  })
  return computed(() => {
    const loads = points(model.value?.loadInfos)
    const unloads = points(model.value?.unloadInfos)
    if (!loads.length || !unloads.length || !icons[readyIcon]) return ''
    const input: RouteMapInput = {
      location: [home.latlng.longitude, home.latlng.latitude],
      icons: [...icons],
      loads: loads.map(pair),
      unloads: unloads.map(pair),
    }
    return JSON.stringify(input)
  })
}
