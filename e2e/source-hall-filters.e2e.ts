// Each filter of the source hall sends exactly its fields with the next page 1 it asks for.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { HALL, hallQueries, nextHallQuery, on, openHall, signedIn, toast } from './source-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const filterBar = (app: AppHandle) => on(app, HALL).locator('[data-testid="complex-filter"]')

/** Runs the taps and gives the query of the list request they cause. */
async function afterTaps(app: AppHandle, taps: () => Promise<void>): Promise<Record<string, unknown>> {
  // Counted before the taps, so that the request waited for is the one they cause and not an
  // earlier one.
  const count = (await hallQueries(app)).length
  await taps()
  const query = await nextHallQuery(app, count)
  // Position and page size have nothing to do with the filters. With them gone the tests can
  // compare the whole query, and a field that should not have been sent makes them fail.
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

    // The choice "<50km" goes out as the bare number 50, and the list starts again from page 1.
    expect(await afterTaps(app, async () => {
      await tap(bar.locator('[data-testid="filter-distance"]'))
      await tap(bar.getByText('<50km', { exact: true }))
    })).toEqual({ distance: '50', pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-distance"]').textContent()).toContain('<50km')

    expect(await afterTaps(app, async () => {
      await tap(bar.locator('[data-testid="filter-distance"]'))
      // Searched within the panel, because after the first choice the filter's own label reads
      // "<50km" too and the whole bar would give two matches.
      await tap(bar.locator('[data-testid="distance-panel"]').getByText('<50km', { exact: true }))
    })).toEqual({ pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-distance"]').textContent()).toContain('装货距离')

    expect(await afterTaps(app, async () => {
      await tap(bar.locator('[data-testid="filter-sort"]'))
      await tap(bar.getByText('发布时间排序', { exact: true }))
    })).toEqual({ orderBy: '2', pageNo: '1' })
    // The label is shortened: the first four characters of the choice, then dots.
    expect(await bar.locator('[data-testid="filter-sort"]').textContent()).toContain('发布时间...')

    const quick = bar.locator('[data-testid="quick-filter"]')
    // The query is not compared, but waiting for its request matters: otherwise the next call
    // could count too early and pick up this chip's query.
    await afterTaps(app, () => tap(quick.getByText('无时效')))
    // The two chips share one field, joined by a comma, and the sort order picked above is still
    // sent with them.
    expect(await afterTaps(app, () => tap(quick.getByText('免服务费')))).toEqual({ orderBy: '2', exclusiveRights: '5,1', pageNo: '1' })
  })

  it('regions change the label at once and reload only on "确定"', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const bar = filterBar(app)
    // The baseline for the check after the mask: the taps on the load region must not have caused
    // a request.
    const before = (await hallQueries(app)).length

    await tap(bar.locator('[data-testid="filter-load"]'))
    const panel = bar.locator('[data-testid="region-panel-load"]')
    await tap(panel.getByText('四川', { exact: true }))
    // the province itself is the first chip of its own level
    await tap(panel.locator('.load-code__options').first().locator('.load-code__chip').first())
    // The label follows the choice at once, before anything is confirmed.
    expect(await bar.locator('[data-testid="filter-load"]').textContent()).toContain('四川')
    // a tap on the mask keeps the choice without a reload
    await tap(on(app, HALL).locator('[data-testid="filter-mask"]'), { at: { x: 20, y: 700 } })
    expect((await hallQueries(app)).length).toBe(before)

    // The load region that was closed through the mask goes out here together with the unload
    // region: 510000 for the province and 110101 for the district.
    expect(await afterTaps(app, async () => {
      await tap(bar.locator('[data-testid="filter-unload"]'))
      const unload = bar.locator('[data-testid="region-panel-unload"]')
      await tap(unload.getByText('北京', { exact: true }))
      // a municipality's placeholder city is only a way down to its districts
      await tap(unload.getByText('市辖区', { exact: true }))
      // After stepping down, the placeholder must not be offered as a choice in the first group of
      // options.
      expect(await unload.locator('.load-code__options').first().getByText('市辖区', { exact: true }).count()).toBe(0)
      await tap(unload.getByText('东城', { exact: true }))
      await tap(unload.getByText('确定', { exact: true }))
    })).toEqual({ loadCodes: '510000', unloadCodes: '110101', pageNo: '1' })
    expect(await bar.locator('[data-testid="filter-unload"]').textContent()).toContain('东城')
  })

  it('"更多" counts its choices in the badge, sends them, and "重置" clears every filter', async () => {
    const app = await signedIn(openApp)
    await openHall(app)
    const bar = filterBar(app)
    await tap(bar.locator('[data-testid="quick-filter"]').getByText('议价'))
    // One request from opening the hall and one from the chip. Waiting for both keeps the later
    // count in afterTaps right.
    await expect.poll(async () => (await hallQueries(app)).length).toBe(2)

    await tap(bar.locator('[data-testid="filter-more"]'))
    const more = bar.locator('[data-testid="more-filter"]')
    const types = more.locator('[data-testid="dict-select-boxcar_type"]')
    await tap(types.getByText('高栏', { exact: true }))
    await tap(types.getByText('平板', { exact: true }))
    await tap(types.getByText('厢式', { exact: true }))
    // The fourth type is refused and the first three stay, so the query below begins its types
    // with 2,1,3.
    await tap(types.getByText('冷藏', { exact: true }))
    await expect.poll(() => toast(app).textContent()).toContain('最多选择3项')
    await tap(more.locator('[data-testid="dict-select-load_time"]').getByText('不限', { exact: true }))
    // The badge counts filled groups, not chips: three types make one and the load time makes the
    // second. The quick chip is not counted.
    expect(await bar.locator('[data-testid="more-badge"]').textContent()).toBe('2')
    await tap(more.locator('[data-testid="dict-select-my_vehicle"]').getByText('高栏9.6米', { exact: true }))

    // Choosing an own vehicle adds its type and length to the query along with its id. Its type 2
    // is appended to the three picked, giving 2,1,3,2, and the length is 9.6. The quick chip
    // chosen before the panel opened travels in the same request.
    expect(await afterTaps(app, () => tap(more.getByText('确定', { exact: true })))).toEqual({
      exclusiveRights: '3',
      boxcarTypes: '2,1,3,2',
      boxcarLengths: '9.6',
      myVehicle: 'veh-1',
      loadTime: '1',
      pageNo: '1',
    })

    await tap(bar.locator('[data-testid="filter-more"]'))
    await tap(more.getByText('重置', { exact: true }))
    await expect.poll(() => bar.locator('[data-testid="more-badge"]').count()).toBe(0)
    // The reset reaches beyond its own panel: the quick chip chosen at the start is off as well.
    expect(await bar.locator('.quick-filter__chip--on').count()).toBe(0)
    // The panel is still open after the reset, and confirming it sends the emptied filters, which
    // leaves the page number alone.
    expect(await afterTaps(app, () => tap(more.getByText('确定', { exact: true })))).toEqual({ pageNo: '1' })
  })
})
