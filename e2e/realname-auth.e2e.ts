// Guided real name: ID card photos through the chooser with recognition, the hosted face
// verification in a web view, and where its result leads.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { CHOOSER, DIALOG, DRIVERS, ENTRY, HOME, nextPick, on, open, signInAs, toast } from './certification-steps'
import { doubleTap, tap, typeInto } from './phone'

const { openApp } = useBrowser()

const REALNAME = 'pages/mine/authentication/realname-auth'
const WEB_VIEW = 'pages/mine/authentication/auth-web-view'
const LICENCE = 'pages/mine/authentication/driverslicense-auth'
const VEHICLE = 'pages/mine/authentication/vehicle-auth'

/**
 * Slots share one test id and are told apart by their title.
 */
const slot = (app: AppHandle, title: string) => on(app, REALNAME).locator(`[data-testid="photo-slot"][data-title="${title}"]`)

/** Fills a slot through the chooser page with a picture "taken" by the camera. */
async function takePhoto(app: AppHandle, title: string): Promise<void> {
  await tap(slot(app, title).locator('.slot__box'))
  await app.waitForPage(CHOOSER)
  // The pick is arranged before the button is tapped, because the tap is what starts it.
  await nextPick(app)
  await tap(on(app, CHOOSER).getByText('拍摄', { exact: true }))
  // A slot counts as filled once recognition has accepted the picture, so this wait covers the
  // upload too. The fields it writes can be read right after this helper.
  await expect.poll(() => slot(app, title).getAttribute('data-filled')).toBe('true')
}

/**
 * Signs in with the given states and takes the first button of the entry page, leaving home, entry
 * and real name on the stack.
 */
async function onRealname(app: AppHandle, phone: string = DRIVERS.none, states = {}): Promise<void> {
  await signInAs(app, phone, states)
  await open(app, `/${ENTRY}`)
  await tap(on(app, ENTRY).locator('[data-testid="auth-entry-button"]').first())
  await app.waitForPage(REALNAME)
}

/**
 * Both sides of the card are needed, as the form sends nothing with one of them missing. The
 * helper ends with the tap inside the hosted page and does not wait for the result; the caller
 * polls for where it leads.
 */
async function verify(app: AppHandle): Promise<void> {
  await takePhoto(app, '身份证人像面')
  await takePhoto(app, '身份证国徽面')
  await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
  await app.waitForPage(WEB_VIEW)
  // The button belongs to the document inside the iframe, which a locator on the page itself would
  // not reach.
  await tap(app.page.frameLocator('[data-testid="web-view"]').getByText('开始人脸识别', { exact: true }))
}

describe('guided real name', () => {
  it('opens the chooser with the permission banner; "取消" starts no pick; a photo fills the form', async () => {
    const app = await openApp()
    await onRealname(app)
    expect(await on(app, REALNAME).locator('[data-testid="auth-steps"]').innerText()).toContain('实名认证')
    await tap(slot(app, '身份证人像面').locator('.slot__box'))
    await app.waitForPage(CHOOSER)
    await expect.poll(() => app.page.getByText('请允许App使用“拍摄照片”或“存储”权限', { exact: false }).isVisible()).toBe(true)
    await expect.poll(() => on(app, CHOOSER).innerText()).toContain('模糊、遮挡会导致证件无法识别，认证不通过')
    await expect.poll(() => on(app, CHOOSER).locator('img').getAttribute('src')).toBe('/static/image/mine/auth-idcard-template_.png')
    await tap(on(app, CHOOSER).getByText('取消', { exact: true }))
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY, REALNAME])
    // The empty log also makes sure that the call read further down belongs to the photo taken
    // afterwards.
    expect(await app.nativeCalls('media', 'chooseImage')).toEqual([])
    await expect.poll(() => slot(app, '身份证人像面').getAttribute('data-filled')).toBe('false')

    await takePhoto(app, '身份证人像面')
    expect(await on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('赵新司')
    expect(await on(app, REALNAME).locator('[data-testid="realname-card-no"] input').inputValue()).toBe('11010519491231002X')
    const [call] = await app.nativeCalls('media', 'chooseImage')
    // One compressed picture from the camera alone: the button for taking a photo must not offer
    // the album.
    expect(call.args).toMatchObject([{ count: 1, sourceType: ['camera'], sizeType: ['compressed'] }])
    const [upload] = await app.requests('uploadIdCard')
    // isMain tells the two sides of the card apart; the portrait side is sent as the string
    // 'true'.
    expect(upload.body).toMatchObject({ isMain: 'true' })

    // only the front: nothing is sent
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    await expect.poll(() => toast(app).innerText()).toBe('请上传所有认证图片！')
    // clearing the front keeps what recognition wrote
    await tap(slot(app, '身份证人像面').locator('[data-testid="photo-slot-clear"]'))
    expect(await on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('赵新司')
    expect(await app.requests('getIdCardVerify')).toEqual([])
    expect(app.pageErrors).toEqual([])
  })

  it('keeps the slot empty when recognition refuses the picture', async () => {
    const app = await openApp()
    await onRealname(app)
    // The refusal has to be in place before the picture is picked, since recognition follows the
    // pick without another step.
    await app.mock((m) => m.state.certification.ocrRefused.push('uploadIdCard'))
    await tap(slot(app, '身份证人像面').locator('.slot__box'))
    await app.waitForPage(CHOOSER)
    await nextPick(app)
    // The album is used here, the other tests take the camera, so both buttons of the chooser are
    // covered.
    await tap(on(app, CHOOSER).getByText('从相册选择', { exact: true }))
    await expect.poll(() => toast(app).innerText()).toBe('识别失败')
    await expect.poll(() => slot(app, '身份证人像面').getAttribute('data-filled')).toBe('false')
    await expect.poll(() => on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('')
  })

  it('asks before leaving with a photo: "取消" stays and asks again, "确定" leaves', async () => {
    const app = await openApp()
    await onRealname(app)
    // One side is enough to count as edited, even though the form could not be sent with it.
    await takePhoto(app, '身份证国徽面')
    // The two ways out are tried in turn, the back key here and the arrow in the title bar below.
    // Both must lead to the same question.
    await app.mock((m) => m.platform.pressBackKey())
    await app.waitForPage(DIALOG)
    await expect.poll(() => on(app, DIALOG).innerText()).toContain('确认返回后，已编辑的信息将会清空，再次进入需要重新编辑，是否确认返回？')
    await tap(on(app, DIALOG).getByText('取消', { exact: true }))
    // The dialog is a page too, so its disappearance from the routes shows that it closed while
    // the form stayed.
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY, REALNAME])
    // Pages lower in the stack may have an arrow of their own; the last match is that of the page
    // on top.
    await tap(app.page.locator('[aria-label="返回"]').last())
    await app.waitForPage(DIALOG)
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY])
  })

  it('verifies the face in the hosted page, ignores messages from elsewhere and goes on to the licence', async () => {
    const app = await openApp()
    await onRealname(app)
    await takePhoto(app, '身份证人像面')
    await takePhoto(app, '身份证国徽面')
    await typeInto(on(app, REALNAME).locator('[data-testid="realname-name"] input'), '', { clear: true })
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    // an emptied name is still sent: the server judges it
    await expect.poll(() => toast(app).innerText()).toBe('姓名或身份证号不正确')
    // The number that recognition wrote is still sent along; only the name was emptied.
    expect((await app.requests('getIdCardVerify'))[0].body).toEqual({ name: '', cardNo: '11010519491231002X' })
    await typeInto(on(app, REALNAME).locator('[data-testid="realname-name"] input'), '赵新司', { clear: true })
    // an impatient double tap asks once
    await doubleTap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    await app.waitForPage(WEB_VIEW)
    // One request from the refused try and one from the double tap. A third would come from the
    // second half.
    expect(await app.requests('getIdCardVerify')).toHaveLength(2)
    // The web view takes the place of the form, so going back from it leads to the entry page.
    expect(await app.routes()).toEqual([HOME, ENTRY, WEB_VIEW])
    const frame = app.page.frameLocator('[data-testid="web-view"]')
    await frame.getByText('开始人脸识别', { exact: true }).waitFor()

    // a message from another origin, and one from the app's own window, count for nothing
    await app.page.evaluate(() => {
      const seen: string[] = ((window as unknown as { __seen: string[] }).__seen = [])
      window.addEventListener('message', (e) => seen.push(String(e.origin)))
      // A document from a data URL has an opaque origin, so its message arrives with the origin
      // 'null'. It carries the same event name as the real one, which leaves the sender as the
      // difference.
      const other = document.createElement('iframe')
      other.src = 'data:text/html,<script>parent.postMessage({event:"faceVerifyFinished"},"*")</script>'
      document.body.appendChild(other)
      window.postMessage({ event: 'faceVerifyFinished' }, '*')
    })
    // Without waiting for both messages, an empty request log could simply mean that they had not
    // arrived yet.
    await app.page.waitForFunction(() => (window as unknown as { __seen: string[] }).__seen.length >= 2)
    // The result is not used: the call is one more round trip to the page before the log is read.
    await app.routes()
    expect(await app.requests('idCardVerifyResult')).toEqual([])

    await tap(frame.getByText('开始人脸识别', { exact: true }))
    // The tap inside the hosted page brings the result that the two foreign messages could not,
    // and it is asked for once.
    await app.waitForPage(LICENCE)
    expect(await app.routes()).toEqual([HOME, ENTRY, LICENCE])
    expect(await app.requests('idCardVerifyResult')).toHaveLength(1)
  })

  it.each([
    ['the vehicle step when the licence has passed and the vehicle was rejected', { driverAuthStatus: '3', vehicleAuthStatus: '2' }, [HOME, ENTRY, VEHICLE]],
    ['the home tab with "auth_result" when nothing is left', { driverAuthStatus: '3', vehicleAuthStatus: '1' }, [HOME]],
  ])('passed verification leads to %s', async (_name, states, routes) => {
    const app = await openApp()
    // The given states are spread over an unverified user, so licence and vehicle are already
    // decided while the real name is still open. That is what sends the user past the licence
    // step.
    await onRealname(app, DRIVERS.none, { authStatus: '0', ...states })
    // The listener must be there before the verification ends, or the event would go by unheard.
    await app.mock((m) => m.app.certification.listenAuthResult())
    await verify(app)
    await expect.poll(() => app.routes()).toEqual(routes)
    // A single route is the row that ends on the home tab, the one where the result event is sent.
    if (routes.length === 1) {
      // the mine tab's listener asks for the result and refreshes the user
      await expect.poll(async () => (await app.requests('idCardVerifyResult')).length).toBe(2)
      await expect.poll(async () => (await app.requests('getLoginInfo')).length).toBeGreaterThan(0)
    }
  })

  it('lands on the entry page with fresh states when the verification did not pass', async () => {
    const app = await openApp()
    await onRealname(app)
    // Set before the verification starts, so that the first question for the result already gets
    // the refusal.
    await app.mock((m) => (m.state.certification.faceVerifyPasses = false))
    await verify(app)
    await expect.poll(() => app.routes()).toEqual([HOME, ENTRY])
    // The button shows the failed state, which was not there when the user signed in, so the entry
    // page must have loaded its states again.
    await expect.poll(() => on(app, ENTRY).locator('[data-testid="auth-entry-button"]').first().innerText()).toBe('认证失败')
  })
})
