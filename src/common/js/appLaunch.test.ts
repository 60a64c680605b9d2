import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { feedbackState, getCurrentPages, hideToast, reLaunch, secureStore, settled } from '@/platform'
import { mountPageStack } from '@/platform/router/testing'
import { getLaunchArguments, setLaunchArguments } from '@/platform/launch-args'
import { TOKEN_KEY, useUserStore } from '@/store/user'
import { appLaunch, ONLY_DRIVERS } from './appLaunch'
import { SHARE_CONFIRM_PAGE } from '@/routes'

// release build unless a test says otherwise
const build = vi.hoisted(() => ({ dev: false }))
vi.mock('@/api/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/env')>()),
  get $IS_DEV() {
    return build.dev
  },
}))

const HOME = 'pages/tabbar/home/home'
const CONFIRM = SHARE_CONFIRM_PAGE.slice(1)
const SHARE = '?receive=driver&deliverId=D1001&shareType=1&inviteBrokerId=B77'

const launch = appLaunch()
let wrapper: VueWrapper | undefined
const registered: (() => void)[] = []

function register(fn: () => void): void {
  registered.push(fn)
  launch.addLoaunchEvent(fn)
}

// the stored token and the signed-in user, without the services a real sign-in starts
function signIn(isAuthed: boolean): void {
  void secureStore.set(TOKEN_KEY, 'tok-1')
  useUserStore().userInfo = { id: 'u1', isAuthed }
}

const stack = () => getCurrentPages().map((p) => p.route)
const top = () => getCurrentPages().at(-1)

// the page decodes each field its opener encoded
function decodedQuery(): Record<string, string> {
  return Object.fromEntries(Object.entries(top()?.options ?? {}).map(([k, v]) => [k, decodeURIComponent(v)]))
}

async function runCheck(): Promise<void> {
  launch.check(launch.getParams())
  await flushPromises()
  await settled()
}

beforeEach(async () => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  hideToast()
  wrapper = mountPageStack([{ path: HOME }, { path: CONFIRM }], [HOME])
  await reLaunch({ url: `/${HOME}` })
  await flushPromises()
})

afterEach(() => {
  wrapper?.unmount()
  for (const fn of registered.splice(0)) launch.removeLoaunchEvent(fn)
  launch.clearParams()
  launch.setIsfirstShow(true)
  setLaunchArguments('')
  void secureStore.remove(TOKEN_KEY)
  build.dev = false
})

describe('first-show flag', () => {
  it('starts true and keeps what it is set to', () => {
    expect(launch.getIsfirstShow()).toBe(true)
    launch.setIsfirstShow(false)
    expect(launch.getIsfirstShow()).toBe(false)
  })
})

describe('parsing the launch argument text', () => {
  it.each([
    ['a plain query', 'trovana://share?x=1&y=2', { x: '1', y: '2' }],
    ['only the part up to a second "?"', 'app?x=1?z=3', { x: '1' }],
    ['a value that holds "=", whole', '?k=a=b&t=cGF5bG9hZA==', { k: 'a=b', t: 'cGF5bG9hZA==' }],
    ['a later piece replacing an earlier one', '?x=1&x=2', { x: '2' }],
    ['each value decoded once', '?name=%E5%8F%B8&pct=50%2525', { name: '司', pct: '50%25' }],
    ['a malformed escape as it stands', '?pct=50%', { pct: '50%' }],
    ['a key without "=" and without value', '?flag&x=1', { flag: undefined, x: '1' }],
  ])('reads %s', (_, text, expected) => {
    launch.setParams(text)
    expect({ ...launch.getParams() }).toEqual(expected)
  })

  it.each([
    ['no text', undefined],
    ['empty text', ''],
    ['a text without "?"', 'receive=driver&deliverId=1&shareType=1'],
    ['nothing after "?"', 'trovana://share?'],
  ])('gives no parameters for %s', (_, text) => {
    launch.setParams('?old=1')
    launch.setParams(text)
    expect(launch.getParams()).toBeUndefined()
  })

  it('keeps keys such as "__proto__" as plain fields', () => {
    launch.setParams('?__proto__=x&constructor=y')
    const params = launch.getParams()!
    expect(params.__proto__).toBe('x')
    expect(params.constructor).toBe('y')
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('taking the runtime arguments', () => {
  it('takes the text once and blanks it in the runtime', () => {
    setLaunchArguments(SHARE)
    launch.getRuntimeArgs()
    expect(launch.getParams()?.deliverId).toBe('D1001')
    expect(getLaunchArguments()).toBe('')

    launch.getRuntimeArgs()
    expect(launch.getParams()).toBeUndefined()
  })

  it('runs every callback before it takes the text, each once however often it was added', () => {
    const seen: string[] = []
    const a = () => seen.push(`a:${getLaunchArguments()}`)
    const b = () => seen.push('b')
    register(a)
    register(a)
    register(b)
    setLaunchArguments('?x=1')
    launch.getRuntimeArgs()
    expect(seen).toEqual(['a:?x=1', 'b'])

    launch.removeLoaunchEvent(a)
    launch.getRuntimeArgs()
    expect(seen).toEqual(['a:?x=1', 'b', 'b'])
  })

  it('still runs the other callbacks and takes the text when one callback throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const b = vi.fn()
    register(() => {
      throw new Error('broken')
    })
    register(b)
    setLaunchArguments('?x=1')
    expect(() => launch.getRuntimeArgs()).not.toThrow()
    expect(b).toHaveBeenCalledOnce()
    expect(launch.getParams()).toEqual({ x: '1' })
  })

  it('lets a callback remove itself while the list runs', () => {
    const b = vi.fn()
    const a = () => launch.removeLoaunchEvent(a)
    register(a)
    register(b)
    launch.getRuntimeArgs()
    launch.getRuntimeArgs()
    expect(b).toHaveBeenCalledTimes(2)
  })
})

describe('routing a shared freight source', () => {
  it('opens the confirmation with every field of the link for a certified driver', async () => {
    signIn(true)
    setLaunchArguments(`trovana://open${SHARE}&extra=a%20b`)
    launch.getRuntimeArgs()
    await runCheck()

    expect(stack()).toEqual([HOME, CONFIRM])
    expect(decodedQuery()).toEqual({
      receive: 'driver',
      deliverId: 'D1001',
      shareType: '1',
      inviteBrokerId: 'B77',
      extra: 'a b',
    })
    expect(launch.getParams()).toBeUndefined()
  })

  it.each([
    ['another receiver', '?receive=broker&deliverId=D1&shareType=1'],
    ['no deliverId', '?receive=driver&shareType=1&inviteBrokerId=B77'],
    ['an empty deliverId', '?receive=driver&deliverId=&shareType=1'],
    ['no shareType', '?receive=driver&deliverId=D1'],
    ['a shareType without value', '?receive=driver&deliverId=D1&shareType'],
    ['no "?" at all', 'receive=driver&deliverId=D1&shareType=1'],
    ['no text', ''],
  ])('opens nothing for %s and forgets the link', async (_, text) => {
    signIn(true)
    setLaunchArguments(text)
    launch.getRuntimeArgs()
    await runCheck()

    expect(stack()).toEqual([HOME])
    expect(launch.getParams()).toBeUndefined()
    expect(feedbackState.toast.visible).toBe(false)
  })

  it('tells an uncertified driver that only drivers take orders, once', async () => {
    signIn(false)
    launch.setParams(SHARE)
    await runCheck()

    expect(stack()).toEqual([HOME])
    expect(feedbackState.toast).toMatchObject({ visible: true, title: ONLY_DRIVERS })
    expect(launch.getParams()).toBeUndefined()
  })

  it('keeps the link while signed out and routes it after sign-in', async () => {
    launch.setParams(SHARE)
    await runCheck()
    expect(stack()).toEqual([HOME])
    expect(launch.getParams()?.deliverId).toBe('D1001')

    signIn(true)
    await runCheck()
    expect(stack()).toEqual([HOME, CONFIRM])
  })

  it('loses a waiting link when the app comes back without new arguments', async () => {
    launch.setParams(SHARE)
    await runCheck()
    launch.getRuntimeArgs()
    signIn(true)
    await runCheck()
    expect(stack()).toEqual([HOME])
  })
})

describe('logging an outside link', () => {
  const LINK = `trovana://open${SHARE}&token=eyJhbGciOi.eyJzdWIiOi.c2ln&captcha=482913`
  const logged = () => JSON.stringify(vi.mocked(console.log).mock.calls)

  async function follow(): Promise<void> {
    signIn(true)
    setLaunchArguments(LINK)
    launch.getRuntimeArgs()
    await runCheck()
  }

  it('logs none of its values in a release build', async () => {
    await follow()
    expect(stack()).toEqual([HOME, CONFIRM])
    for (const value of ['D1001', 'B77', 'eyJhbGciOi', '482913']) expect(logged()).not.toContain(value)
  })

  it('logs it with its secrets masked in a development build', async () => {
    build.dev = true
    await follow()
    expect(logged()).toContain('launch parameters')
    expect(logged()).toContain('D1001')
    for (const value of ['eyJhbGciOi', '482913']) expect(logged()).not.toContain(value)
  })
})
