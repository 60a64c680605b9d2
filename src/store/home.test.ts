/*
 * Drives the home store through its position, city and permission paths with the outside world
 * under control. Position readings come from the platform's fixed location, permission answers
 * from a fake native module, district codes from a mocked request, and region names from a small
 * map. Cases set these up, call a store method, and then check the returned position, the store's
 * fields and the native calls recorded. These sources live outside Pinia, so the hooks reset them
 * around each case as well as creating a new store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, setStorageSync, clearStorageSync } from '@/platform'
import { clearNativeCalls, nativeCalls, resetPermissionAnswers, setFixedLocation, setLocationFailure } from '@/platform/stand-in'
import { $http } from '@/api'
import { useHomeStore } from './home'

// the kit's native-plugin loader, which hands out TvnNativeModule
const loader = vi.hoisted(() => vi.fn<(name: string) => unknown>())
// The real platform module stays in use except for the plugin loader. Vitest lifts this call above
// the imports, which is why the loader is created through vi.hoisted.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  requireNativePlugin: loader,
}))
vi.mock('@/api', () => ({ $http: { queryCityCodeByCoordinate: vi.fn() } }))

const session = reactive({ disables: { scanButton: false, indexGetLocationPerm: true } })
// The session is read only when useUserStore is called, so the factory may name a constant that is
// initialised after the lifted mock.
vi.mock('@/store/user', () => ({ useUserStore: () => session }))

const citySlimMap: Record<string, string> = {
  '310000': '上海',
  '310100': '市辖区',
  '419000': '直辖县',
  '330100': '杭州',
  '110100': '市辖区',
}
// the region names arrive when the store is first asked for them
const regionData = vi.hoisted(() => ({ initRegion: (): Promise<void> => Promise.resolve() }))
// loadNames looks up initRegion at each call, so a case can replace it and decide when the names
// arrive.
vi.mock('@/store/region', () => ({ useRegionStore: () => ({ citySlimMap, loadNames: () => regionData.initRegion() }) }))

const cityCode = vi.mocked($http.queryCityCodeByCoordinate)

// the native module's permission answer; undefined leaves the module out
function nativePermission(granted: boolean | undefined): ReturnType<typeof vi.fn> {
  // Answers through the callback, as the native method does, and is returned so that a case can
  // check whether it was asked.
  const hasNormalLocationPerm = vi.fn((_: object, cb: (ok: boolean) => void) => cb(granted === true))
  loader.mockImplementation((name: string) => (granted === undefined || name !== 'TvnNativeModule' ? undefined : { hasNormalLocationPerm }))
  return hasNormalLocationPerm
}

const answer = (data: unknown, code = 200) => ({ code, success: code === 200, message: '', data })
const positionRequests = () => nativeCalls('location', 'getLocation')

// a WGS-84 reading in Beijing and its GCJ-02 counterpart (about 600 m east, 150 m north)
const WGS = { longitude: 116.403988, latitude: 39.914266 }
const GCJ = { longitude: 116.41023, latitude: 39.91567 }

beforeEach(() => {
  // Puts back the name that one case deletes from the shared map.
  citySlimMap['330100'] = '杭州'
  regionData.initRegion = () => Promise.resolve()
  setActivePinia(createPinia())
  clearStorageSync()
  session.disables = { scanButton: false, indexGetLocationPerm: true }
  setFixedLocation(WGS)
  nativePermission(true)
  // Drops recorded calls and unused one-time answers before the default district is set; leftovers
  // would upset the call counts and the order of answers.
  cityCode.mockReset()
  cityCode.mockResolvedValue(answer('110101'))
})

afterEach(() => {
  setFixedLocation(null)
  setLocationFailure(null)
  resetPermissionAnswers()
  clearNativeCalls()
})

describe('taking the position ("again")', () => {
  it('converts the reading to GCJ-02 and derives the city from it', async () => {
    const store = useHomeStore()
    const pos = await store.getLocation('again')

    expect(pos.longitude).toBeCloseTo(GCJ.longitude, 4)
    expect(pos.latitude).toBeCloseTo(GCJ.latitude, 4)
    expect(store.latlng).toEqual(pos)
    // The caller gets a copy, so changing it cannot move the position held in the store.
    expect(pos).not.toBe(store.latlng)
    expect(cityCode).toHaveBeenCalledWith({ longitude: pos.longitude, latitude: pos.latitude })
    // getLocation starts the city request without waiting for it, so the city has to be polled
    // for.
    await vi.waitFor(() => expect(store.loading).toBe(false))
    // District 110101 gives city 110100, whose name is 市辖区, so the code becomes that of the
    // province, 110000.
    expect(store.code).toBe('110000')
  })

  it('asks for the city again only after a move', async () => {
    const store = useHomeStore()
    await store.getLocation('again')
    // The repeat is skipped only when the position is the same and a city code is set; a second
    // call before the code arrives would ask again.
    await vi.waitFor(() => expect(store.code).not.toBe(''))
    await store.getLocation('again')
    expect(cityCode).toHaveBeenCalledTimes(1)

    // Positions are compared exactly, with no minimum distance, so a millionth of a degree already
    // counts as a move.
    setFixedLocation({ longitude: WGS.longitude, latitude: WGS.latitude + 0.000001 })
    await store.getLocation('again')
    expect(cityCode).toHaveBeenCalledTimes(2)
  })

  it('answers an empty position and marks the permission off when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = useHomeStore()
    await store.getLocation('again')
    // Set by hand because "again" never turns this flag on; without it the later check for false
    // would prove nothing.
    store.isOpenLocation = true

    setLocationFailure('getLocation:fail auth deny')
    await expect(store.getLocation('again')).resolves.toEqual({ longitude: '', latitude: '' })
    expect(store.latlng).toEqual({ longitude: '', latitude: '' })
    expect(store.isOpenLocation).toBe(false)
  })
})

// The city code is the district's first four digits plus 00, and the name found for it picks the
// branch. 310101 gives 310100, named 市辖区, so 310000 and its name are used. 419001 gives 419000,
// named 直辖县, so the district itself is kept without a name. 440106 gives 440100, which has no
// name, so only the code is set.
describe('getCityCode', () => {
  it.each([
    ['a district of a municipality gives the province and its name', '310101', '310000', '上海'],
    ['a county under the province gives the district itself', '419001', '419001', ''],
    ['any other district gives its city and name', '330106', '330100', '杭州'],
    ['a city missing from the names gives its code alone', '440106', '440100', ''],
  ])('%s', async (_, district, code, text) => {
    cityCode.mockResolvedValue(answer(district))
    const store = useHomeStore()
    await store.getCityCode()
    expect({ code: store.code, text: store.text, loading: store.loading }).toEqual({ code, text, loading: false })
  })

  it.each([
    ['a business failure', () => cityCode.mockResolvedValue(answer('330106', 500))],
    ['an answer without data', () => cityCode.mockResolvedValue(answer(null))],
    ['a transport failure', () => cityCode.mockRejectedValue(new Error('Network Error'))],
  ])('leaves the city empty after %s', async (_, arrange) => {
    const store = useHomeStore()
    // The first lookup fills in 330100, so empty fields at the end show that the old city is
    // cleared and not merely left unset.
    cityCode.mockResolvedValueOnce(answer('330106'))
    await store.getCityCode()
    arrange()
    await store.getCityCode()
    expect({ code: store.code, text: store.text, loading: store.loading }).toEqual({ code: '', text: '', loading: false })
  })

  it('keeps the city of the latest request when an earlier answer comes last', async () => {
    let resolveSlow: (value: ReturnType<typeof answer>) => void = () => undefined
    cityCode.mockReturnValueOnce(new Promise((resolve) => (resolveSlow = resolve))).mockResolvedValueOnce(answer('330106'))
    const store = useHomeStore()
    const first = store.getCityCode()
    await store.getCityCode()
    // The slow request has number 1 while the latest is 2, so its answer is dropped before it
    // touches the code, the name or the loading flag. Awaiting it makes sure that has happened
    // before the check.
    resolveSlow(answer('310101'))
    await first
    expect({ code: store.code, text: store.text, loading: store.loading }).toEqual({ code: '330100', text: '杭州', loading: false })
  })

  it('names the city once the region names, still on their way at the answer, arrive', async () => {
    delete citySlimMap['330100']
    let arrive: () => void = () => undefined
    regionData.initRegion = () =>
      new Promise<void>((resolve) => {
        // The name is in the map before the promise resolves, because the store reads the map
        // right after its wait.
        arrive = () => resolve(void (citySlimMap['330100'] = '杭州'))
      })
    cityCode.mockResolvedValue(answer('330106'))
    const store = useHomeStore()

    const asking = store.getCityCode()
    // Lets the district answer through so that the store reaches loadNames. Until then arrive is
    // still the empty function, and calling it would leave the request waiting forever.
    await flushPromises()
    arrive()
    await asking

    expect({ code: store.code, text: store.text }).toEqual({ code: '330100', text: '杭州' })
  })
})

describe('the permission modes', () => {
  it('without a mode answers empty even while a position is known, refreshing only the flags', async () => {
    const store = useHomeStore()
    await store.getLocation('again')
    const known = { ...store.latlng }
    clearNativeCalls()

    await expect(store.getLocation()).resolves.toEqual({ longitude: '', latitude: '' })
    expect(store.latlng).toEqual(known)
    expect(positionRequests()).toEqual([])
    // The granted native answer turns both flags on, although nothing was stored and no position
    // was asked for.
    expect({ open: store.isOpenLocation, may: store.isGetLocationPermission }).toEqual({ open: true, may: true })
  })

  it('"getPermission" with the switch on, no stored flag and no permission asks for no position', async () => {
    nativePermission(false)
    const store = useHomeStore()
    await expect(store.getLocation('getPermission')).resolves.toEqual({ longitude: '', latitude: '' })
    expect(positionRequests()).toEqual([])
    // Storage reads as an empty string for a key never written, so the refusal left no flag
    // behind.
    expect(getStorageSync('isGetLocationPermission')).toBe('')
    expect(store.isGetLocationPermission).toBe(false)
  })

  // The granted status check sets the flag that "getPermission" depends on; the flag is then
  // stored, and a second permission check leads to a single position request.
  it('"getPermission" with the permission granted takes the position and remembers the flag', async () => {
    const store = useHomeStore()
    const pos = await store.getLocation('getPermission')
    expect(pos.longitude).toBeCloseTo(GCJ.longitude, 4)
    expect(positionRequests()).toHaveLength(1)
    expect(getStorageSync('isGetLocationPermission')).toBe(true)
    expect(store.isOpenLocation).toBe(true)
  })

  // Either source sets isGetLocationPermission before the native check, so the mode goes on to ask
  // for the permission. The refusal then clears the known position and isOpenLocation, while
  // isGetLocationPermission stays true: it says the header may ask, not that access was granted.
  it.each([
    ['the stored flag', () => setStorageSync('isGetLocationPermission', true)],
    ['the switch off', () => (session.disables = { scanButton: false, indexGetLocationPerm: false })],
  ])('"getPermission" allowed by %s but refused natively empties the position', async (_, arrange) => {
    const store = useHomeStore()
    await store.getLocation('again')
    arrange()
    nativePermission(false)
    // Forgets the request made by "again", so the list checked below covers the refused call
    // alone.
    clearNativeCalls()

    await expect(store.getLocation('getPermission')).resolves.toEqual({ longitude: '', latitude: '' })
    expect(store.latlng).toEqual({ longitude: '', latitude: '' })
    expect(store.isOpenLocation).toBe(false)
    expect(store.isGetLocationPermission).toBe(true)
    expect(positionRequests()).toEqual([])
  })

  it('answers both permission checks false without the native module', async () => {
    nativePermission(undefined)
    const store = useHomeStore()
    await expect(store.getLocationPermissionStatus()).resolves.toBe(false)
    await expect(store.getLocationPermission()).resolves.toBe(false)
    expect(store.isOpenLocation).toBe(false)
  })

  it('answers the status at once when both flags are already set', async () => {
    const store = useHomeStore()
    store.isOpenLocation = true
    store.isGetLocationPermission = true
    // This module would refuse, so an answer of true can only come from the two flags.
    const ask = nativePermission(false)
    await expect(store.getLocationPermissionStatus()).resolves.toBe(true)
    expect(ask).not.toHaveBeenCalled()
  })
})
