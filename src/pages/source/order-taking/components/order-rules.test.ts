/*
 * Checks the rules of the order forms as plain functions: the input checks by their returned text,
 * where an empty string means valid, the vehicle filter by the ids it keeps, and the limiter by
 * which answers reach its callback. The limiter is tested once on fake time for its delay and once
 * with hand-resolved promises for its answer order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLatestLimiter, offeredVehicles, priceError, quantityError } from './order-rules'

describe('quantity and price checks', () => {
  // '30.5' fits the number pattern and fails on the limit of 30 alone, while '0' already fails the
  // pattern, which wants a decimal after a leading zero.
  it.each([
    ['', 30, '请输入装车数量'],
    ['0', 30, '只能输入数字，保留小数点后一位'],
    ['05', 30, '只能输入数字，保留小数点后一位'],
    ['12.55', 30, '只能输入数字，保留小数点后一位'],
    ['-1', 30, '只能输入数字，保留小数点后一位'],
    ['12.', 30, '只能输入数字，保留小数点后一位'],
    ['30.5', 30, '已超出可承接数量'],
    ['0.5', 30, ''],
    ['12.5', 9999, ''],
  ])('quantity %j with limit %i', (text, limit, error) => {
    expect(quantityError(text, limit)).toBe(error)
  })

  // Unlike a quantity, '0' and '0.00' pass the price pattern and are refused by the separate test
  // for a value above zero.
  it.each([
    ['', '请输入报价金额'],
    ['0', '报价金额只能输入数字，保留小数点后两位'],
    ['0.00', '报价金额只能输入数字，保留小数点后两位'],
    ['05', '报价金额只能输入数字，保留小数点后两位'],
    ['12.345', '报价金额只能输入数字，保留小数点后两位'],
    ['12.', '报价金额只能输入数字，保留小数点后两位'],
    ['0.5', ''],
    ['12', ''],
    ['12.34', ''],
  ])('price %j', (text, error) => {
    expect(priceError(text)).toBe(error)
  })

  it('offers no tractor without a trailer', () => {
    // Q11 counts as a tractor and is dropped without trailers; a vehicle with no type at all is
    // kept.
    const vehicles = [{ id: 1, vehicleType: 'Q11' }, { id: 2, vehicleType: 'H11' }, { id: 3 }]
    expect(offeredVehicles(vehicles, []).map((v) => v.id)).toEqual([2, 3])
    expect(offeredVehicles(vehicles, [{ id: 9 }]).map((v) => v.id)).toEqual([1, 2, 3])
  })
})

describe('the freight limiter', () => {
  afterEach(() => vi.useRealTimers())

  it('prices the last change of a burst once', async () => {
    vi.useFakeTimers()
    const task = vi.fn(async () => 'answer')
    const answers: string[] = []
    const limiter = createLatestLimiter(300, task, (a) => answers.push(a))
    limiter.schedule()
    await vi.advanceTimersByTimeAsync(200)
    // Restarts the wait: the first call was due at 300 ms, this one at 200 + 300 = 500. At 400
    // nothing has run, and 100 ms later the task runs once.
    limiter.schedule()
    await vi.advanceTimersByTimeAsync(200)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(task).toHaveBeenCalledTimes(1)
    expect(answers).toEqual(['answer'])
  })

  it('drops an answer that arrives after the answer to a later request', async () => {
    const resolvers: ((v: string) => void)[] = []
    const task = () => new Promise<string>((resolve) => resolvers.push(resolve))
    const answers: string[] = []
    const limiter = createLatestLimiter(300, task, (a) => answers.push(a))
    const first = limiter.now()
    const second = limiter.now()
    // The later request answers first. Its number 2 equals the current sequence and is passed on;
    // the first carries number 1, so its answer is dropped.
    resolvers[1]('second')
    await second
    resolvers[0]('first')
    await first
    expect(answers).toEqual(['second'])
  })
})
