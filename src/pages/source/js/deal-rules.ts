// The rules of a take that need no page: the quantity sent, which trailers are offered, the
// chooser's automatic choices and what the preview request carries.
import type { AgreementPreviewRequest, DeliverBill, DriverOption, Id, VehicleOption, WaybillDraft } from '@/types/freight'

export interface FleetLists {
  driverList: DriverOption[]
  vehicleList: VehicleOption[]
  vehicleTrailerList: VehicleOption[]
}

export interface FleetChoice {
  driverId: Id | ''
  vehicleId: Id | ''
  vehicleTrailerId: Id | ''
}

const same = (a: unknown, b: unknown): boolean => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/** A vehicle type starting with "Q" is a tractor. */
export function isTractor(vehicle: VehicleOption | undefined): boolean {
  return !!vehicle?.vehicleType && String(vehicle.vehicleType).startsWith('Q')
}

/** Trailers are offered only when one of the vehicles is a tractor. */
export function trailersOffered(lists: FleetLists): VehicleOption[] {
  return lists.vehicleList.some(isTractor) ? lists.vehicleTrailerList : []
}

/** 1 per vehicle; the whole weight for a single vehicle; otherwise the quantity per vehicle. */
export function dealQuantity(info: DeliverBill): number | string | undefined {
  if (info.goodsOfferUnit === 'VEHICLE') return 1
  if (String(info.vehicleDemandInfo?.vehicleDemand ?? '') === '1') return info.goodsInfo?.weight
  return info.goodsInfo?.average
}

export function chosenDriver(lists: FleetLists, choice: FleetChoice): DriverOption | undefined {
  return lists.driverList.find((d) => same(choice.driverId, d.driverId))
}

export function chosenVehicle(lists: FleetLists, choice: FleetChoice): VehicleOption | undefined {
  return lists.vehicleList.find((v) => same(choice.vehicleId, v.id))
}

export function chosenTrailer(lists: FleetLists, choice: FleetChoice): VehicleOption | undefined {
  return trailersOffered(lists).find((v) => same(choice.vehicleTrailerId, v.id))
}

/** Choices kept from an earlier opening that the fresh lists no longer hold are dropped. */
export function keepKnown(lists: FleetLists, choice: FleetChoice): FleetChoice {
  return {
    driverId: chosenDriver(lists, choice) ? choice.driverId : '',
    vehicleId: chosenVehicle(lists, choice) ? choice.vehicleId : '',
    vehicleTrailerId: chosenTrailer(lists, choice) ? choice.vehicleTrailerId : '',
  }
}

/** A single driver or a single vehicle is chosen by itself; a trailer never is. */
export function singleEntry(lists: FleetLists, choice: FleetChoice): FleetChoice {
  return {
    ...choice,
    driverId: lists.driverList.length === 1 ? lists.driverList[0].driverId : choice.driverId,
    vehicleId: lists.vehicleList.length === 1 ? lists.vehicleList[0].id : choice.vehicleId,
  }
}

/** What keeps the chooser from dealing, as its toast; empty when nothing does. */
export function choiceError(lists: FleetLists, choice: FleetChoice): string {
  if (!chosenDriver(lists, choice)) return '请选择司机'
  if (!chosenVehicle(lists, choice)) return '请选择车辆'
  return ''
}

/** The preview request of the chooser's choices; the broker fields are added by the deal. */
export function previewRequest(info: DeliverBill, lists: FleetLists, choice: FleetChoice, carrierId: string | undefined): AgreementPreviewRequest {
  const driver = chosenDriver(lists, choice)
  const vehicle = chosenVehicle(lists, choice)
  const trailer = chosenTrailer(lists, choice)
  const waybill: WaybillDraft = {
    dealQuantity: dealQuantity(info),
    deliverId: info.id,
    carrierId,
    driverId: driver?.driverId,
    driverName: driver?.realname,
    vehicleId: vehicle?.id,
    vehicleNumber: vehicle?.vehicleNumber,
  }
  if (trailer) Object.assign(waybill, { vehicleTrailerId: trailer.id, vehicleTrailerNumber: trailer.vehicleNumber })
  return { agreement: { templateCode: 'SYS_CARRIER' }, waybill }
}
