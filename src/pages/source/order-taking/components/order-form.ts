// What the two order forms share: their inputs and the entries their choices name.
import { computed } from 'vue'
import type { DeliverBill, DriverOption, Id, VehicleOption } from '@/types/freight'
import type { FleetLists } from '../../js/deal-rules'

export interface OrderFormProps {
  model?: DeliverBill
  driverList?: DriverOption[]
  vehicleList?: VehicleOption[]
  vehicleTrailerList?: VehicleOption[]
}

export const orderFormDefaults = {
  model: () => ({}),
  driverList: () => [],
  vehicleList: () => [],
  vehicleTrailerList: () => [],
}

export function useOrderLists(props: OrderFormProps) {
  const lists = computed<FleetLists>(() => ({
    driverList: props.driverList ?? [],
    vehicleList: props.vehicleList ?? [],
    vehicleTrailerList: props.vehicleTrailerList ?? [],
  }))
  /** the trailer the chooser set with a tractor, if it is one of the driver's */
  const trailerOf = (id: Id | ''): VehicleOption | undefined =>
    id === '' ? undefined : (props.vehicleTrailerList ?? []).find((t) => String(t.id) === String(id))
  return { lists, trailerOf }
}
