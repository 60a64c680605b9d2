import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearNativeCalls, nativeCalls } from './record'
import { setDeviceProfile } from '../device'
import { resetWechat, setWechatAnswer, setWechatInstalled, wechatAuthorize, WECHAT_STAND_IN_OPENID } from './wechat'
import { appleAuthorize, appleLogout, appleSignInSupported, appleUserInfo, resetApple, setAppleAnswer, systemMajorVersion } from './apple'
import { getOAuthProviders, getOAuthServices } from './oauth'

// The starting point is an Android phone with a WeChat app id; cases about Apple switch the
// profile to iOS themselves.
beforeEach(() => {
  clearNativeCalls()
  resetWechat()
  resetApple()
  setDeviceProfile({ platform: 'android' })
  vi.stubEnv('VITE_WECHAT_APP_ID', 'wx0123456789abcdef')
})
afterEach(() => vi.unstubAllEnvs())

describe('Apple availability', () => {
  // The major number comes from the second word, up to its first point: "iOS 12.5.7" gives 12.
  // "iPadOS" has no second word and gives 0. "Android 14" passes the version limit but fails on
  // the platform.
  it.each([
    ['ios', 'iOS 17.2', 17, true],
    ['ios', 'iOS 13.0', 13, true],
    ['ios', 'iOS 13', 13, true],
    ['ios', 'iOS 12.5.7', 12, false],
    ['ios', 'iPadOS', 0, false],
    ['ios', '', 0, false],
    ['android', 'Android 14', 14, false],
  ])('%s "%s": major %d, offered %s', (platform, system, major, offered) => {
    expect(systemMajorVersion(system)).toBe(major)
    expect(appleSignInSupported({ platform, system })).toBe(offered)
  })
})

describe('sign-in providers', () => {
  it('offers WeChat while the app is installed, and Apple on iOS 13 or later only', async () => {
    expect((await getOAuthProviders()).provider).toEqual(['weixin'])
    setDeviceProfile({ platform: 'ios', system: 'iOS 16.1' })
    expect((await getOAuthProviders()).provider).toEqual(['weixin', 'apple'])
    // Version 12 is below the limit of 13, so Apple drops out, and the next line takes WeChat away
    // as well.
    setDeviceProfile({ system: 'iOS 12.4' })
    setWechatInstalled(false)
    expect((await getOAuthProviders()).provider).toEqual([])
    // The service objects are built by a separate function with its own checks, so the empty case
    // is tested there too.
    expect((await getOAuthServices()).map((s) => s.id)).toEqual([])
  })

  it('has no WeChat in a build without a WeChat app id', async () => {
    vi.stubEnv('VITE_WECHAT_APP_ID', '')
    expect((await getOAuthProviders()).provider).toEqual([])
    await expect(wechatAuthorize()).rejects.toMatchObject({ errMsg: expect.stringContaining('not available') })
  })
})

describe('WeChat stand-in', () => {
  it('answers the openid and an access token, and records the call without them', async () => {
    const { authResult } = await wechatAuthorize()
    expect(authResult).toMatchObject({ openid: WECHAT_STAND_IN_OPENID, code: 'wxcode1' })
    expect(authResult.access_token).toMatch(/^wxat\./)
    const calls = nativeCalls('wechat', 'authorize')
    // Compares the whole argument list, so any further field in the record would fail here.
    expect(calls.map((c) => c.args)).toEqual([[{ appId: 'wx0123456789abcdef' }]])
    expect(JSON.stringify(calls)).not.toContain(authResult.access_token)
  })

  it.each([
    [{ kind: 'cancel' } as const, 'login:fail cancel'],
    [{ kind: 'fail', errMsg: 'login:fail denied' } as const, 'login:fail denied'],
  ])('rejects on %j', async (answer, errMsg) => {
    setWechatAnswer(answer)
    await expect(wechatAuthorize()).rejects.toMatchObject({ errMsg })
  })

  it('fails when WeChat is not on the phone', async () => {
    setWechatInstalled(false)
    await expect(wechatAuthorize()).rejects.toMatchObject({ errMsg: expect.stringContaining('not available') })
  })
})

describe('Apple stand-in', () => {
  it('gives the user information of the last authorisation with a token naming the user', async () => {
    setDeviceProfile({ platform: 'ios', system: 'iOS 17.2' })
    setAppleAnswer({ kind: 'user', user: 'apple-user-1', givenName: '小明' })
    // appleAuthorize goes past its availability check only when VITE_MOCK is "true"; the setup
    // above does not stub it, so the test environment has to provide it.
    await appleAuthorize()
    const { userInfo } = await appleUserInfo()
    expect(userInfo.fullName.givenName).toBe('小明')
    // The middle part of the token is the payload. Its URL-safe alphabet is turned back for atob,
    // which accepts the missing padding.
    const payload = JSON.parse(atob(userInfo.identityToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')))
    expect(payload.sub).toBe('apple-user-1')
    await appleLogout()
    await expect(appleUserInfo()).rejects.toMatchObject({ errMsg: expect.stringContaining('not authorized') })
    // getUserInfo appears twice because it is recorded before it checks for a user, so the
    // rejected call after logout counts too.
    expect(nativeCalls('apple').map((c) => c.method)).toEqual(['authorize', 'getUserInfo', 'logout', 'getUserInfo'])
  })

  // appleAuthorize forgets the previous user at its start, and neither of these answers sets a new
  // one, so reading the user fails as well.
  it.each([{ kind: 'cancel' } as const, { kind: 'fail' } as const])('rejects on %j and keeps no user', async (answer) => {
    setDeviceProfile({ platform: 'ios', system: 'iOS 17.2' })
    setAppleAnswer(answer)
    await expect(appleAuthorize()).rejects.toBeTruthy()
    await expect(appleUserInfo()).rejects.toBeTruthy()
  })

  // The platform is checked before the prepared answer, so even the default successful answer ends
  // in a rejection.
  it('is not offered on Android', async () => {
    await expect(appleAuthorize()).rejects.toMatchObject({ errMsg: expect.stringContaining('not available') })
  })
})
