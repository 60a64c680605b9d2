// The rules of the order-taking forms: which vehicles are offered, the checks of a quantity and a
// quoted price, and the limiter that prices the last change of a burst.
import type { DeliverBill, VehicleOption } from '@/types/freight'
import { isTractor } from '../../js/deal-rules'

/** Every vehicle when there are trailers; otherwise no tractor, which could not go alone. */
export function offeredVehicles(vehicles: readonly VehicleOption[], trailers: readonly VehicleOption[]): VehicleOption[] {
  return trailers.length ? [...vehicles] : vehicles.filter((v) => !isTractor(v))
}

export const NO_LIMIT = 9999

/** The goods weight, or no limit without one. */
export function quantityLimit(model: DeliverBill): number {
  const weight = Number(model.goodsInfo?.weight ?? 0)
  return weight ? weight : NO_LIMIT
}

// 0.5, 12 or 12.5: no leading zero, at most one decimal
const QUANTITY = /^(0\.\d|[1-9]\d*(\.\d)?)$/

/** The toast of a loading quantity that cannot be sent; empty when it can. */
export function quantityError(text: string, limit: number): string {
  if (text === '') return '请输入装车数量'
  if (!QUANTITY.test(text)) return '只能输入数字，保留小数点后一位'
  if (Number(text) > limit) return '已超出可承接数量'
  return ''
}

// 0.5, 12, 12.3 or 12.34: no leading zero, at most two decimals
const PRICE = /^(0|[1-9]\d*)(\.\d{1,2})?$/

/** The toast of a quoted price that cannot be sent; empty when it can. */
export function priceError(text: string): string {
  if (text === '') return '请输入报价金额'
  if (!PRICE.test(text) || !(Number(text) > 0)) return '报价金额只能输入数字，保留小数点后两位'
  return ''
}

/**
 * Runs the last call of a burst `ms` after it, and hands on only the answer of the latest call:
 * an answer to a superseded request is dropped.
 */
export function createLatestLimiter<T>(ms: number, task: () => Promise<T>, onAnswer: (answer: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let seq = 0
  async function runNow(): Promise<void> {
    const mine = ++seq
    let answer: T
    try {
      answer = await task()
    } catch {
      return
    }
    if (mine === seq) onAnswer(answer)
  }
  return {
    /** Asks again once the burst has settled. */
    schedule(): void {
      clearTimeout(timer)
      timer = setTimeout(() => void runNow(), ms)
    },
    /** Asks at once; an earlier answer still on its way is dropped. */
    now: runNow,
    cancel(): void {
      clearTimeout(timer)
      seq += 1
    },
  }
}
