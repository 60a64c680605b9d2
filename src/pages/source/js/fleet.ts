// The driver's drivers, vehicles and trailers, asked for together before a take.
import { hideLoading, showLoading } from '@/platform'
import { $http } from '@/api'
import type { FleetLists } from './deal-rules'

export type FleetAnswer = { ok: true; lists: FleetLists } | { ok: false; message: string }

/** The three lists behind the masked indicator; rejects when the server cannot be reached. */
export async function loadFleet(): Promise<FleetAnswer> {
  void showLoading({ title: '加载中...', mask: true }).catch(() => undefined)
  try {
    const [drivers, vehicles, trailers] = await Promise.all([
      $http.queryUserDriver(),
      $http.queryUserVehicle(),
      $http.queryUserVehicle({ condition: 'G' }),
    ])
    const refused = [drivers, vehicles, trailers].find((res) => res.code !== 200)
    if (refused) return { ok: false, message: refused.message }
    const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
    return {
      ok: true,
      lists: { driverList: list(drivers.data?.records), vehicleList: list(vehicles.data), vehicleTrailerList: list(trailers.data) },
    }
  } finally {
    hideLoading()
  }
}
