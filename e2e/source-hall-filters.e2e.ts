// Each filter of the source hall sends exactly its fields with the next page 1 it asks for.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HALL, hallQueries, nextHallQuery, on, openHall, signedIn, toast } from './source-steps'

const { openApp } = useBrowser()

const filterBar = (app: AppHandle) => on(app, HALL).locator('[data-testid="complex-filter"]')

/** Runs the taps and gives the query of the list request they cause. */
async function afterTaps(app: AppHandle, taps: () => Promise<void>): Promise<Record<string, unknown>> {
  const count = (await hallQueries(app)).length
  await taps()
  const query = await nextHallQuery(app, count)
  delete query.longitude
  delete query.latitude
  delete query.pageSize
  return query
}

describe('source-hall filters', () => {
  it('distance, sort and quick chips send their fields; tapping a choice again clears it', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const bar = filterBar(app)

    expect(await afterTaps(app, async () => {
      await bar.locator('[data-testid="filter-distance"]').click()
      await bar.getByText('<50km', { exact: true }).click()
    })).toEqual({ distance: '50', pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-distance"]').textContent()).toContain('<50km')

    expect(await afterTaps(app, async () => {
      await bar.locator('[data-testid="filter-distance"]').click()
      await bar.locator('[data-testid="distance-panel"]').getByText('<50km', { exact: true }).click()
    })).toEqual({ pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-distance"]').textContent()).toContain('装货距离')

    expect(await afterTaps(app, async () => {
      await bar.locator('[data-testid="filter-sort"]').click()
      await bar.getByText('发布时间排序', { exact: true }).click()
    })).toEqual({ orderBy: '2', pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-sort"]').textContent()).toContain('发布时间...')

    const quick = bar.locator('[data-testid="quick-filter"]')
    await afterTaps(app, () => quick.getByText('无时效').click())
    expect(await afterTaps(app, () => quick.getByText('免服务费').click())).toEqual({ orderBy: '2', exclusiveRights: '5,1', pageNo: '1' })
  })

  it('regions change the label at once and reload only on "确定"', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const bar = filterBar(app)
    const before = (await hallQueries(app)).length

    await bar.locator('[data-testid="filter-load"]').click()
    const panel = bar.locator('[data-testid="region-panel-load"]')
    await panel.getByText('四川', { exact: true }).click()
    // the province itself is the first chip of its own level
    await panel.locator('.load-code__options').first().locator('.load-code__chip').first().click()
    expect(await bar.locator('[data-testid="filter-load"]').textContent()).toContain('四川')
    // a tap on the mask keeps the choice without a reload
    await on(app, HALL).locator('[data-testid="filter-mask"]').click({ position: { x: 20, y: 700 } })
    expect((await hallQueries(app)).length).toBe(before)

    expect(await afterTaps(app, async () => {
      await bar.locator('[data-testid="filter-unload"]').click()
      const unload = bar.locator('[data-testid="region-panel-unload"]')
      await unload.getByText('北京', { exact: true }).click()
      // a municipality's placeholder city is only a way down to its districts
      await unload.getByText('市辖区', { exact: true }).click()
      expect(await unload.locator('.load-code__options').first().getByText('市辖区', { exact: true }).count()).toBe(0)
      await unload.getByText('东城', { exact: true }).click()
      await unload.getByText('确定', { exact: true }).click()
    })).toEqual({ loadCodes: '510000', unloadCodes: '110101', pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-unload"]').textContent()).toContain('东城')
  })

  it('"更多" counts its choices in the badge, sends them, and "重置" clears every filter', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const bar = filterBar(app)
    await bar.locator('[data-testid="quick-filter"]').getByText('议价').click()
    await expect.poll(async () => (await hallQueries(app)).length).toBe(2)

    await bar.locator('[data-testid="filter-more"]').click()
    const more = bar.locator('[data-testid="more-filter"]')
    const types = more.locator('[data-testid="dict-select-boxcar_type"]')
    await types.getByText('高栏', { exact: true }).click()
    await types.getByText('平板', { exact: true }).click()
    await types.getByText('厢式', { exact: true }).click()
    await types.getByText('冷藏', { exact: true }).click()
    await expect.poll(() => toast(app).textContent()).toContain('最多选择3项')
    await more.locator('[data-testid="dict-select-load_time"]').getByText('不限', { exact: true }).click()
    expect(await bar.locator('[data-testid="more-badge"]').textContent()).toBe('2')
    await more.locator('[data-testid="dict-select-my_vehicle"]').getByText('高栏9.6米', { exact: true }).click()

    expect(await afterTaps(app, () => more.getByText('确定', { exact: true }).click())).toEqual({
      exclusiveRights: '3',
      boxcarTypes: '2,1,3,2',
      boxcarLengths: '9.6',
      myVehicle: 'veh-1',
      loadTime: '1',
      pageNo: '1',
    })

    await bar.locator('[data-testid="filter-more"]').click()
    await more.getByText('重置', { exact: true }).click()
    await expect.poll(() => bar.locator('[data-testid="more-badge"]').count()).toBe(0)
    expect(await bar.locator('.quick-filter__chip--on').count()).toBe(0)
    expect(await afterTaps(app, () => more.getByText('确定', { exact: true }).click())).toEqual({ pageNo: '1' })
  })
})
