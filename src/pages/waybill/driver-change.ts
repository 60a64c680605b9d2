// What a change of driver or vehicle sends, and how the paused report names it.
import { PAUSE_REMARK } from '@/common/hooks/nativeApi'

export interface Pick {
  name: string
  /** as the server gave it; compared as text */
  id: string
}

export interface DriverVehicleChange {
  id: unknown
  driverId?: string
  driverName?: string
  vehicleId?: string
  vehicleNumber?: string
}

const sameId = (a: Pick, b: Pick): boolean => String(a.id ?? '') === String(b.id ?? '')

/**
 * The body of the change and the remark of the pause, or undefined when nothing changed. Ids
 * from the lists and from the waybill are compared as text, so 7 and "7" are the same driver.
 */
export function driverVehicleChange(
  waybillId: unknown,
  before: { driver: Pick; vehicle: Pick },
  chosen: { driver: Pick; vehicle: Pick },
): { body: DriverVehicleChange; remark: string } | undefined {
  const driverChanged = !sameId(before.driver, chosen.driver)
  const vehicleChanged = !sameId(before.vehicle, chosen.vehicle)
  if (!driverChanged && !vehicleChanged) return undefined
  const body: DriverVehicleChange = { id: waybillId }
  if (driverChanged) Object.assign(body, { driverId: chosen.driver.id, driverName: chosen.driver.name })
  if (vehicleChanged) Object.assign(body, { vehicleId: chosen.vehicle.id, vehicleNumber: chosen.vehicle.name })
  const remark = driverChanged && vehicleChanged ? PAUSE_REMARK.both : driverChanged ? PAUSE_REMARK.driver : PAUSE_REMARK.vehicle
  return { body, remark }
}
