/*
 * Runs the user store against a mock server, a mounted page stack and the platform's storage, so a
 * test sees what the store sends, keeps and opens. Before each test the storage is emptied, a new
 * Pinia is made, a push id is set and the stack is put on the login page. The socket client and
 * the message store are replaced by spies, because a sign-in starts both. Tests read sent calls
 * through requests() and open pages through stack(). The store starts several navigations and
 * checks without awaiting them, so afterStack() has to run before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { feedbackState, getCurrentPages, getStorageSync, kitGlobal, reLaunch, secureStore, settled, clearStorageSync, setPageNeeds } from '@/platform'
import { mountPageStack } from '@/platform/router/testing'
import { useMockServer, state, injectFault, requests, defineOp, fail } from '@mock/node'
import { DRIVER_PASSWORD, DRIVER_PHONE, issueToken } from '@mock/fixtures/account'
import { useUserStore, type LoginSession } from './user'
import { AUTH_PROMPT_PAGE, BANK_CARD_PROMPT_PAGE } from '@/routes'
import { rawStorageText } from '@/platform/stand-in'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be hoisted too;
 * a plain const would not be initialised when a factory runs early.
 */
const socket = vi.hoisted(() => ({ init: vi.fn(), close: vi.fn() }))
vi.mock('@/common/js/websocket', () => ({ webSocketClient: socket }))
const poll = vi.hoisted(() => vi.fn())
vi.mock('@/store/message', () => ({ useMessageStore: () => ({ getUnReadMessage: poll }) }))

const server = useMockServer()

const LOGIN = 'pages/login/login'
const HOME = 'pages/tabbar/home/home'
const BIND_PHONE = 'pages/login/bind-mobilephone'
/**
 * A page's route has no leading slash while a navigation url has one, so the first character is
 * dropped to compare with stack().
 */
const AUTH_PROMPT = AUTH_PROMPT_PAGE.slice(1)
const CARD_PROMPT = BANK_CARD_PROMPT_PAGE.slice(1)

/**
 * This token was not issued by the mock server, so it suits tests of local state and of a refused
 * refresh. It carries neither permissions nor switches, which makes setInfo fall back to an empty
 * set and to both switches false.
 */
const session = { token: 'eyJhbGci.session-token', userInfo: { id: '7', realName: '张三' } }
/**
 * Looked up at each call and not copied, so a test that assigns a field here changes the record
 * the mock server holds.
 */
const driver = () => state.account.users[0]
const stack = () => getCurrentPages().map((p) => p.route)
const createdUserTable = vi.fn()

let wrapper: VueWrapper | undefined

async function onLoginPage(): Promise<void> {
  wrapper = mountPageStack([{ path: LOGIN }, { path: HOME }, { path: AUTH_PROMPT }, { path: CARD_PROMPT }, { path: BIND_PHONE }], [HOME])
  await reLaunch({ url: `/${LOGIN}` })
}

/** The seeded driver with a session the stand-in servers accept. */
function signInDriver(): LoginSession {
  // The password is split off so that the rest can serve as the session's userInfo.
  const { password: _password, ...userInfo } = driver()
  const signed = { token: issueToken(driver().id), userInfo }
  // Going through setInfo puts the token where the request layer reads it, and also sets off the
  // sign-in side effects, such as the socket start and the unread poll.
  useUserStore().setInfo(signed)
  return signed
}

/**
 * The first flush lets pending answers reach the navigation they cause, settled() waits for the
 * platform, and the last flush runs what was chained on that navigation.
 */
async function afterStack(): Promise<void> {
  await flushPromises()
  await settled()
  await flushPromises()
}

/**
 * Turns either ending into a plain record and does not reject itself, so a reason that is no Error
 * can be compared: a clear no from the certification gate becomes { rejected: false }.
 */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )

beforeEach(async () => {
  clearStorageSync()
  // The store reads its first token from secure storage when it is created, so the old one must be
  // gone before a test first calls useUserStore().
  await secureStore.remove('token')
  setActivePinia(createPinia())
  socket.init.mockClear()
  socket.close.mockClear()
  poll.mockClear()
  createdUserTable.mockClear()
  // With an id present updateClientId returns at once, so an ordinary sign-in starts no interval.
  // Tests of the poll or of an empty clientId delete it first.
  kitGlobal.$registerID = 'push-id-1'
  kitGlobal.$database = { sqlite: { createdUserTable } }
  delete kitGlobal.$ws
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  await onLoginPage()
})

afterEach(() => {
  wrapper?.unmount()
  // The updateClientId tests fake the interval functions; the next test's set-up must run on the
  // real clock again.
  vi.useRealTimers()
})

describe('setInfo', () => {
  it('keeps a session for the next start, the token never in plain storage', () => {
    useUserStore().setInfo(session)
    expect(rawStorageText()).not.toContain(session.token)
    // A second Pinia plays the next app start: its store is built anew and can know the session
    // only from secure storage (token) and plain storage (userInfo).
    setActivePinia(createPinia())
    const next = useUserStore()
    expect(next.token).toBe(session.token)
    expect(next.userInfo).toEqual(session.userInfo)
  })

  it('starts the socket one turn later, the unread poll and the user tables at a sign-in', async () => {
    const user = useUserStore()
    user.setInfo(session)
    expect(socket.init).not.toHaveBeenCalled()
    expect(kitGlobal.$ws).toBeUndefined()
    expect(poll).toHaveBeenCalledTimes(1)
    // This timer is queued after the store's own zero-delay timer, so the store's has fired by the
    // time the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(socket.init).toHaveBeenCalledTimes(1)
    expect(kitGlobal.$ws).toBe(socket)
    expect(createdUserTable).toHaveBeenCalledTimes(1)
  })

  it('creates no tables for a user without an id, and a failure there changes nothing', async () => {
    const user = useUserStore()
    user.setInfo({ token: 'tok', userInfo: { realName: '李四' } })
    await flushPromises()
    expect(createdUserTable).not.toHaveBeenCalled()
    // The store calls this inside a promise chain, so the throw becomes a logged rejection and
    // setInfo itself still returns normally.
    createdUserTable.mockImplementation(() => {
      throw new Error('disk full')
    })
    user.setInfo(session)
    await flushPromises()
    expect(user.token).toBe(session.token)
  })

  it('signs out when given no session: state and storage cleared, socket closed, nothing sent', async () => {
    const user = useUserStore()
    user.setInfo({ ...session, permissionInfo: { permissions: ['wallet:view'] } })
    expect(user.hasPermission('wallet:view')).toBe(true)
    socket.close.mockClear()
    // Called in the same turn as the sign-in, before its zero-delay timer can fire, so setInfo
    // finds that timer pending and clears it.
    user.setInfo()
    // Gives the close, which waits on the socket loader's promise, time to run, and would let a
    // socket start that was not cancelled show up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(user.token).toBe('')
    expect(user.userInfo).toEqual({})
    expect(user.hasPermission('wallet:view')).toBe(false)
    expect(secureStore.get('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(user.disables).toEqual({ scanButton: false, indexGetLocationPerm: false })
    expect(socket.close).toHaveBeenCalledTimes(1)
    // the socket start of the sign-in just before is cancelled
    expect(socket.init).not.toHaveBeenCalled()
    // Signing out through setInfo is purely local; only logout() tells the server. The sign-in
    // before it sent nothing either, as the poll is a spy and the push id was known.
    expect(requests()).toEqual([])
  })

  it('asks for the location permission on a fresh start, not after a session without switches', () => {
    const user = useUserStore()
    // A new store begins with this switch true. A session without switches sets both to false, and
    // one that brings switches has them taken over as they are.
    expect(user.disables.indexGetLocationPerm).toBe(true)
    user.setInfo(session)
    expect(user.disables).toEqual({ scanButton: false, indexGetLocationPerm: false })
    user.setInfo({ ...session, disables: { scanButton: true, indexGetLocationPerm: true } })
    expect(user.disables).toEqual({ scanButton: true, indexGetLocationPerm: true })
  })

  it('derives the names of the signed-in user', () => {
    const user = useUserStore()
    expect([user.username, user.userId, user.isAuthed, user.isLogin]).toEqual(['', '', false, false])
    // There is no realName here, so username falls back to nickname; with neither it would be
    // empty text.
    user.setInfo({ token: 't', userInfo: { id: '9', nickname: '老王', isAuthed: true } })
    expect([user.username, user.userId, user.isAuthed, user.isLogin]).toEqual(['老王', '9', true, true])
  })
})

describe('login', () => {
  const byPassword = () => ({ username: DRIVER_PHONE, password: DRIVER_PASSWORD, type: 0 as const })

  it('signs in under the loading indicator, opens the home tab and, for an uncertified driver, the prompt on top', async () => {
    driver().isAuthed = false
    // The answer is held back 30 ms, so the look at 10 ms falls while the request is pending and
    // the indicator is still up.
    injectFault('login', { delay: 30, times: 1 })
    const user = useUserStore()
    const run = user.login(byPassword())
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(feedbackState.loading).toMatchObject({ visible: true, title: '登录中', mask: true })
    await run
    await afterStack()
    expect(feedbackState.loading.visible).toBe(false)
    expect(requests('login')[0].body).toMatchObject({ username: DRIVER_PHONE, type: 0, clientId: 'push-id-1' })
    // The mock server files its sessions by token, so the first key is the token this sign-in was
    // given.
    expect(user.token).toBe(Object.keys(state.account.sessions)[0])
    // login() awaits the opening of the home tab but not the certification check after it, so the
    // prompt lands on top only after afterStack().
    expect(stack()).toEqual([HOME, AUTH_PROMPT])
  })

  it('asks for what the home tab needs beside the sign-in, before its answer', async () => {
    await onLoginPage()
    const needs: string[] = []
    // Gives each route one need that merely records the route, so the list shows which page was
    // prepared and when.
    setPageNeeds((route) => [async () => void needs.push(route)])
    injectFault('login', { delay: 30, times: 1 })
    const user = useUserStore()
    const run = user.login(byPassword())
    await new Promise((resolve) => setTimeout(resolve, 10))
    // the answer is not in yet
    expect(user.token).toBe('')
    // The store calls loadPageCode before it sends the sign-in, so the home tab is already listed
    // at 10 ms, some 20 ms ahead of the answer.
    expect(needs).toEqual([HOME])
    await run
    setPageNeeds(() => [])
  })

  it('opens only the home tab for a certified driver and sends an empty clientId without a push id', async () => {
    delete kitGlobal.$registerID
    await useUserStore().login(byPassword())
    await afterStack()
    expect(requests('login')[0].body).toMatchObject({ clientId: '' })
    expect(stack()).toEqual([HOME])
  })

  it('shows the server message for 3 s and stays on a refused sign-in', async () => {
    const user = useUserStore()
    // A refusal does not reject: the answer's code is neither 200 nor CODE_NEEDS_PHONE, so login()
    // shows the message and resolves without touching the session.
    await user.login({ ...byPassword(), password: 'wrong-password' })
    await afterStack()
    expect(feedbackState.toast).toMatchObject({ visible: true, title: '账号或密码错误' })
    expect(user.token).toBe('')
    expect(stack()).toEqual([LOGIN])
  })

  it('sends an external account without a phone to the phone binding with its identity', async () => {
    await useUserStore().login({ username: 'wx-open-1', password: 'wx-code', type: 2 })
    expect(feedbackState.toast.visible).toBe(true)
    // The store opens the binding page 50 ms after the toast, so 80 ms is enough to pass that
    // delay.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await afterStack()
    const [page] = getCurrentPages().slice(-1)
    expect(page.route).toBe(BIND_PHONE)
    // The page receives the query value still encoded, so it is decoded before parsing. loginType
    // is the type that was sent, here 2.
    expect(JSON.parse(decodeURIComponent(page.options.bindPhoneInfo))).toEqual({ loginType: 2, openId: 'wx-open-1', nickname: '微信用户' })
  })

  it('rejects on a transport failure and hides the indicator', async () => {
    // With no answer the call throws: the store's finally hides the indicator, the failure goes on
    // to the caller, and neither setInfo nor the home tab is reached.
    injectFault('login', { noAnswer: true, times: 1 })
    await expect(useUserStore().login(byPassword())).rejects.toBeTruthy()
    expect(feedbackState.loading.visible).toBe(false)
    expect(stack()).toEqual([LOGIN])
  })
})

describe('refreshUserInfo', () => {
  it('renews the session from the server and checks certification without a prompt', async () => {
    driver().isAuthed = false
    const { token } = signInDriver()
    const user = useUserStore()
    const res = await user.refreshUserInfo()
    // The certification check is started without being awaited, so its request and result can be
    // read only after this wait.
    await afterStack()
    expect(res.success).toBe(true)
    expect(requests('getLoginInfo')[0].query).toEqual({ clientId: 'push-id-1' })
    expect(user.token).toBe(token)
    expect(requests('checkUserAuth')).toHaveLength(1)
    expect(user.isAuthPass).toBe(false)
    expect(stack()).toEqual([LOGIN])
  })

  it('rejects with no reason and keeps the stored session when the server refuses the token', async () => {
    const user = useUserStore()
    user.setInfo(session)
    const result = await outcome(user.refreshUserInfo())
    // The store drops the request's own failure and rejects bare. It does so before setInfo, which
    // is why the session below is unchanged.
    expect(result).toEqual({ rejected: undefined })
    expect(user.token).toBe(session.token)
    expect(secureStore.get('token')).toBe(session.token)
  })
})

describe('logout', () => {
  it('tells the server, then clears the session and closes the socket', async () => {
    const { token } = signInDriver()
    const user = useUserStore()
    socket.close.mockClear()
    const res = await user.logout()
    expect(res.success).toBe(true)
    // The request must leave before the session is cleared, since the token travels in this
    // header.
    expect(requests('logout')[0].headers.authorization).toBe(token)
    expect(state.account.sessions[token]).toBeUndefined()
    expect(user.token).toBe('')
    // No exact count is asked for: logout() closes the socket itself and also through setInfo(),
    // which closes on each sign-out.
    expect(socket.close).toHaveBeenCalled()
  })

  it('clears the session even without a network, and rejects', async () => {
    signInDriver()
    injectFault('logout', { noAnswer: true })
    const user = useUserStore()
    socket.close.mockClear()
    await expect(user.logout()).rejects.toBeTruthy()
    expect(user.token).toBe('')
    expect(secureStore.get('token')).toBe('')
    expect(socket.close).toHaveBeenCalled()
  })
})

describe('updateClientId', () => {
  it('uploads the push id once, when it arrives, however often it was asked for', async () => {
    // Only the interval functions are faked, so the poll is moved by hand while promises and
    // timeouts go on as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    delete kitGlobal.$registerID
    signInDriver()
    const user = useUserStore()
    // signInDriver() already started a poll, as no id was known. This call clears that interval
    // before setting its own, so one remains.
    user.updateClientId()
    vi.advanceTimersByTime(3000)
    expect(requests('updateClientId')).toEqual([])
    kitGlobal.$registerID = 'push-id-2'
    // The ticks at 1, 2 and 3 s found no id. The one at 4 s does, stops the interval and uploads,
    // so the further 5 s add no second request.
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(5000)
    await vi.waitFor(() => expect(requests('updateClientId')).toHaveLength(1))
    expect(requests('updateClientId')[0]).toMatchObject({ method: 'PUT', body: { clientId: 'push-id-2' } })
    expect(vi.getTimerCount()).toBe(0)
    expect(state.session.clientIds[driver().id]).toBe('push-id-2')
  })

  it('sends nothing when the id is already known', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    signInDriver()
    useUserStore().updateClientId()
    vi.advanceTimersByTime(5000)
    // updateClientId returns before it creates an interval, because a known id has already
    // travelled with the sign-in.
    expect(vi.getTimerCount()).toBe(0)
    await flushPromises()
    expect(requests('updateClientId')).toEqual([])
  })
})

describe('getAuthStatusInfo', () => {
  it('keeps the states with the real-name state under realnameAuthStatus', async () => {
    driver().isVehicleAuthed = false
    signInDriver()
    const info = await useUserStore().getAuthStatusInfo()
    // The server's authStatus is the one field that changes its name, to realnameAuthStatus; the
    // others are carried over under their own.
    expect(info).toEqual({
      realnameAuthStatus: '3',
      driverAuthStatus: '3',
      qualificationStatus: '0',
      vehicleAuthStatus: '0',
      vehicleAuthFail: {},
    })
    expect(useUserStore().authStatusInfo).toEqual(info)
  })

  it('rejects with the server message', async () => {
    signInDriver()
    injectFault('getDriverStatus', { code: 500, message: '查询失败' })
    // The reason is the bare message text and not an Error, so it is compared directly.
    await expect(useUserStore().getAuthStatusInfo()).rejects.toBe('查询失败')
  })
})

describe('the certification gate', () => {
  // Each row gives the label, whether the driver is certified, the goPrompt argument, the expected
  // ending and the expected stack. A clear no rejects with false whether or not the prompt opens.
  it.each([
    ['a certified driver', true, true, { resolved: true }, [LOGIN]],
    ['an uncertified driver', false, true, { rejected: false }, [LOGIN, AUTH_PROMPT]],
    ['an uncertified driver without the prompt', false, false, { rejected: false }, [LOGIN]],
  ])('%s', async (_, certified, goPrompt, result, routes) => {
    driver().isDriverAuthed = certified
    signInDriver()
    const user = useUserStore()
    expect(await outcome(user.checkUserAuth(goPrompt))).toEqual(result)
    await afterStack()
    expect(user.isAuthPass).toBe(certified)
    expect(stack()).toEqual(routes)
  })

  it('rejects without a prompt when the server answers without success', async () => {
    driver().isAuthed = false
    signInDriver()
    server.use(defineOp('checkUserAuth', 'GET', '/auth/info/query/checkUserAuth', () => fail(500, '系统繁忙')))
    const user = useUserStore()
    // goPrompt is true by default here, yet no page opens: an answer without success rejects
    // before the result is stored or the prompt considered. The reason is undefined, not the false
    // of a clear no.
    expect(await outcome(user.checkUserAuth())).toEqual({ rejected: undefined })
    await afterStack()
    expect(stack()).toEqual([LOGIN])
    expect(user.isAuthPass).toBe(false)
  })

  it('rejects with the failure when the server cannot be reached', async () => {
    signInDriver()
    injectFault('checkUserAuth', { noAnswer: true })
    // checkUserAuth does not catch a failed request, so the caller gets the request layer's own
    // failure object.
    await expect(useUserStore().checkUserAuth()).rejects.toMatchObject({ errMsg: expect.any(String) })
    await afterStack()
    expect(stack()).toEqual([LOGIN])
  })
})

describe('the bank-card gate', () => {
  const card = (id: string, accountType = '3') => ({ id, accountType, bankName: '工商银行', accountName: '张师傅', accountNumber: '6222020000000000000' })

  it.each([
    ['no card', [], { rejected: undefined }, [LOGIN, CARD_PROMPT], false],
    ['only an Alipay account', [card('a1', '2')], { rejected: undefined }, [LOGIN, CARD_PROMPT], false],
    ['two cards', [card('c1'), card('c2')], { resolved: undefined }, [LOGIN], true],
  ])('with %s', async (_, cards, result, routes, bound) => {
    // the seeded cards aside
    state.wallet.bankCards.length = 0
    // The array is emptied and refilled in place, so the mock server's state keeps the same array
    // object.
    state.wallet.bankCards.push(...cards)
    signInDriver()
    const user = useUserStore()
    expect(await outcome(user.checkHasBankCard())).toEqual(result)
    await afterStack()
    // The store passes the number 3; in the query it arrives as text.
    expect(requests('queryBankCardList')[0].query).toEqual({ accountType: '3' })
    expect(user.hasBankCard).toBe(bound)
    expect(stack()).toEqual(routes)
  })

  it('rejects without a prompt when the server answers without success', async () => {
    signInDriver()
    injectFault('queryBankCardList', { code: 500, message: '系统繁忙' })
    expect(await outcome(useUserStore().checkHasBankCard())).toEqual({ rejected: undefined })
    await afterStack()
    // A missing card also rejects with undefined, so the unchanged stack is what tells this case
    // apart.
    expect(stack()).toEqual([LOGIN])
  })
})
