/*
 * Checks which apps count as installed and what happens to an opened address, by setting the list
 * of installed apps and reading back the answers, the `onFail` calls and the recorded native
 * calls. The list and the record are module state shared by the tests, so both are emptied after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isAppInstalled, openURL, setInstalledApps } from './apps'
import { clearNativeCalls, nativeCalls } from './native/record'

afterEach(() => {
  setInstalledApps([])
  clearNativeCalls()
})

describe('isAppInstalled', () => {
  it('knows no app at start', () => {
    expect(isAppInstalled({ pname: 'com.baidu.BaiduMap' })).toBe(false)
  })

  it.each([
    [{ pname: 'com.autonavi.minimap' }, true],
    [{ action: 'iosamap://' }, true],
    [{ pname: 'com.baidu.BaiduMap' }, false],
    [{ action: 'baidumap://' }, false],
    [{}, false],
  ])('with Amap installed answers %j with %s', (query, installed) => {
    setInstalledApps([{ pname: 'com.autonavi.minimap' }])
    expect(isAppInstalled(query)).toBe(installed)
  })
})

describe('openURL', () => {
  it('fails an address whose app is not installed and opens one whose app is', () => {
    setInstalledApps([{ actions: ['baidumap://'] }])
    const onFail = vi.fn()
    openURL('androidamap://viewMap?poiname=x', onFail)
    expect(onFail).toHaveBeenCalledTimes(1)
    onFail.mockClear()
    openURL('baidumap://map/marker?title=x', onFail)
    expect(onFail).not.toHaveBeenCalled()
    // The call is recorded before the scheme is looked at, so the address that failed is listed
    // too.
    expect(nativeCalls('runtime', 'openURL').map((c) => c.args[0])).toEqual([
      'androidamap://viewMap?poiname=x',
      'baidumap://map/marker?title=x',
    ])
  })

  it('opens web addresses in a new window without handing it this page', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const onFail = vi.fn()
    openURL('https://maps.apple.com/?q=x', onFail)
    expect(open).toHaveBeenCalledWith('https://maps.apple.com/?q=x', '_blank', 'noopener')
    expect(onFail).not.toHaveBeenCalled()
  })
})
