import { afterEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform'
import { clearNativeCalls, nativeCalls, setDeviceProfile } from '@/platform/stand-in'
import { setInstalledApps } from '@/platform/apps'
import { openMapNavigation } from './map-navigation'

const BAIDU = { pname: 'com.baidu.BaiduMap' }
const AMAP = { pname: 'com.autonavi.minimap' }

/**
 * A timer callback runs after the promise callbacks already queued, so the code under test gets as
 * far as it can without an answer.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
const opened = (): string[] => nativeCalls('runtime', 'openURL').map((c) => String(c.args[0]))
/**
 * Parses what follows the first "?" and decodes it, which works alike for https links and app
 * schemes.
 */
const params = (url: string): URLSearchParams => new URLSearchParams(url.slice(url.indexOf('?') + 1))

/** starts the navigation and lets the sheet (if any) come up */
async function start(name = '上海仓库'): Promise<{ run: Promise<void> }> {
  const run = openMapNavigation(31.2304, 121.4737, name)
  await flush()
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the test could then never answer the sheet.
  return { run }
}

afterEach(() => {
  feedbackState.actionSheet.resolve?.(-1)
  feedbackState.modal.resolve?.(true)
  setInstalledApps([])
  // The Android tests after the first do not set a platform themselves; they depend on this value.
  setDeviceProfile({ platform: 'android' })
  clearNativeCalls()
})

describe('openMapNavigation on Android', () => {
  it('offers both map apps when both are installed and opens the chosen one', async () => {
    setDeviceProfile({ platform: 'android' })
    setInstalledApps([BAIDU, AMAP])
    const { run } = await start()
    expect(feedbackState.actionSheet).toMatchObject({ visible: true, title: '选择地图应用', itemList: ['百度地图', '高德地图'], cancelText: '取消' })
    // Index 1 is the second label of itemList, 高德地图, hence the androidamap link below.
    feedbackState.actionSheet.resolve?.(1)
    await run
    expect(opened()).toHaveLength(1)
    expect(opened()[0]).toMatch(/^androidamap:\/\/viewMap\?/)
    expect(Object.fromEntries(params(opened()[0]))).toEqual({
      sourceApplication: 'appname',
      poiname: '上海仓库',
      lat: '31.2304',
      lon: '121.4737',
      dev: '0',
    })
  })

  it('opens nothing when the sheet is cancelled', async () => {
    setInstalledApps([BAIDU, AMAP])
    const { run } = await start()
    feedbackState.actionSheet.resolve?.(-1)
    await run
    expect(opened()).toEqual([])
    expect(feedbackState.modal.visible).toBe(false)
  })

  it.each([
    ['Amap', [AMAP], /^androidamap:\/\/viewMap\?/],
    ['Baidu Maps', [BAIDU], /^baidumap:\/\/map\/marker\?/],
  ])('opens %s at once when it is the only one installed', async (_, apps, link) => {
    setInstalledApps(apps)
    await (await start()).run
    expect(feedbackState.actionSheet.visible).toBe(false)
    expect(opened()).toHaveLength(1)
    expect(opened()[0]).toMatch(link)
  })

  it('builds the Baidu marker link for Android', async () => {
    setInstalledApps([BAIDU])
    await (await start()).run
    expect(Object.fromEntries(params(opened()[0]))).toEqual({
      location: '31.2304,121.4737',
      title: '上海仓库',
      coord_type: 'gcj02',
      src: 'andr.baidu.openAPIdemo',
    })
  })

  it('shows the native alert when no map app is installed', async () => {
    // No app is set up here, so the run ends at the alert. It does not wait for the alert to be
    // answered, so awaiting it is enough.
    await (await start()).run
    expect(opened()).toEqual([])
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '本机未安装指定的地图应用', showCancel: false })
  })

  it('keeps a name with "&", "#" and "=" whole inside its own field', async () => {
    setInstalledApps([BAIDU])
    await (await start('A&B仓#2 x=1')).run
    const url = opened()[0]
    // URLSearchParams does not treat "#" in a plain string as the start of a fragment, so the
    // title check below would miss a raw one.
    expect(url).not.toContain('#')
    expect(params(url).get('title')).toBe('A&B仓#2 x=1')
    expect(params(url).get('coord_type')).toBe('gcj02')
  })
})

describe('openMapNavigation on iOS', () => {
  it.each([
    [0, 'https://maps.apple.com/?', { q: '上海仓库', ll: '31.2304,121.4737', spn: '0.008766,0.019441' }],
    [
      1,
      'baidumap://map/marker?',
      { location: '31.2304,121.4737', title: '上海仓库', content: '上海仓库', coord_type: 'gcj02', src: 'ios.baidu.openAPIdemo' },
    ],
    [2, 'iosamap://viewMap?', { sourceApplication: 'appname', poiname: '上海仓库', lat: '31.2304', lon: '121.4737', dev: '0' }],
  ])('always offers the sheet; choice %i opens %s', async (choice, prefix, fields) => {
    setDeviceProfile({ platform: 'ios' })
    vi.spyOn(globalThis, 'open').mockReturnValue(null)
    setInstalledApps([BAIDU, AMAP])
    const { run } = await start()
    expect(feedbackState.actionSheet).toMatchObject({ visible: true, title: '选择地图应用', itemList: ['Apple地图', '百度地图', '高德地图'] })
    feedbackState.actionSheet.resolve?.(choice)
    await run
    expect(opened()[0].startsWith(prefix)).toBe(true)
    expect(Object.fromEntries(params(opened()[0]))).toEqual(fields)
  })

  it('shows the sheet without any app installed and alerts when the chosen app cannot open', async () => {
    setDeviceProfile({ platform: 'ios' })
    const { run } = await start()
    expect(feedbackState.actionSheet.visible).toBe(true)
    // Choice 2 is 高德地图. iOS offers it without asking whether it is installed, so the alert comes
    // from the failed opening.
    feedbackState.actionSheet.resolve?.(2)
    await run
    expect(feedbackState.modal).toMatchObject({ visible: true, content: '本机未安装指定的地图应用' })
  })
})
