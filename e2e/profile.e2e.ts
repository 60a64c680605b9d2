// The profile page set: personal information with avatar change, certificate views, and
// certification again for real name (person and enterprise) and the driver's licence.
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { DIALOG, DRIVERS, HOME, bodies, nextPick, on, open, signInAs, takePhoto, toast } from './certification-steps'
import { tap } from './phone'

const { openApp } = useBrowser()

const PERSON = 'pages/mine/person-info/person-info'
const REALNAME = 'pages/mine/person-info/realname-auth'
const WEB_VIEW = 'pages/mine/person-info/auth-web-view'
const LICENCE = 'pages/mine/person-info/driverslicense-auth'

/**
 * Signs in the driver who has passed and then runs the session's own certification check, so both
 * are finished before a test opens its first profile page.
 */
async function certified(app: AppHandle): Promise<void> {
  await signInAs(app, DRIVERS.passed)
  await app.mock((m) => m.app.session.checkUserAuth(false))
}

describe('personal information', () => {
  it('shows each certificate for a certified driver and opens its view', async () => {
    const app = await openApp()
    await certified(app)
    await open(app, `/${PERSON}`)
    const rows = on(app, PERSON).locator('[data-testid="person-row"]')
    await expect.poll(() => rows.count()).toBe(4)
    // Each row spreads its label and value over several pieces of text, so runs of white space are
    // folded into one space before comparing. The texts are polled separately because four rows
    // can be there before their values are.
    await expect.poll(async () => (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      '身份证信息 110101198001011234',
      '驾驶证信息 A2 - 110101198001011234',
      '行驶证信息 京A88888 厢式/9.6米',
      '从业资格证 110101198001011234',
    ])
    await tap(rows.nth(2))
    // The full path is compared, not just the route, because the vehicle id in the query decides
    // which licence is shown.
    await expect.poll(() => app.mock((m) => m.platform.pages().at(-1)?.fullPath)).toBe('pages/mine/person-info/drivinglicense-info?vehicleId=veh-1001')
  })

  it('shows "未认证" and the entry page to a driver not certified', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    await open(app, `/${PERSON}`)
    const rows = on(app, PERSON).locator('[data-testid="person-row"]')
    await expect.poll(() => rows.count()).toBe(4)
    // every() is also true for an empty list, so the wait for four rows above is what gives this
    // check its meaning.
    expect((await rows.allInnerTexts()).every((t) => t.includes('未认证'))).toBe(true)
    // The same kind of row that opens a certificate for a certified driver leads here to the start
    // of certification.
    await tap(rows.first())
    await app.waitForPage('pages/mine/authentication/auth-entry')
  })

  it('changes the avatar: upload, save, then the profile loads again', async () => {
    const app = await openApp()
    await certified(app)
    await open(app, `/${PERSON}`)
    await on(app, PERSON).locator('[data-testid="person-avatar-row"]').waitFor()
    // a refused upload shows its own message and saves nothing
    await app.injectFault('uploadImg', { code: 500, message: '图片过大', times: 1 })
    // The fault is set for one call, so this first attempt is refused and the second goes through
    // without any reset. Each attempt gets its own nextPick before the tap that opens the picker.
    await nextPick(app)
    await tap(on(app, PERSON).locator('[data-testid="person-avatar-row"]'))
    await expect.poll(() => toast(app).innerText()).toBe('图片过大')
    // Checked after the toast, when the refusal has already reached the page; an avatar saved in
    // spite of it would show up here.
    expect(await app.requests('editCurrentUser')).toEqual([])
    await nextPick(app)
    await tap(on(app, PERSON).locator('[data-testid="person-avatar-row"]'))
    await expect.poll(async () => (await app.requests('editCurrentUser')).length).toBe(1)
    // Takes the latest upload, so that the refused attempt before it cannot be mistaken for the
    // one that was saved.
    const [upload] = await app.requests('uploadImg').then((r) => r.slice(-1))
    expect(upload.body).toMatchObject({ biz: 'avatar' })
    // The address is taken from the save request instead of being written out, then compared with
    // the stored user and with the preview, so all three must agree.
    const saved = (await bodies(app, 'editCurrentUser'))[0] as { avatar: string }
    // One load when the page opened and one after the save make two.
    await expect.poll(async () => (await app.requests('driverPersonalInfo')).length).toBe(2)
    expect(await app.mock((m) => m.state.account.users[0].avatar)).toBe(saved.avatar)
    // with an avatar, a tap on the picture previews it
    await tap(on(app, PERSON).locator('[data-testid="person-avatar"]'))
    // Tapping the row starts a change of avatar, while tapping the picture hands its address to
    // the native preview. The last call is the one this tap made.
    expect((await app.nativeCalls('media', 'previewImage')).at(-1)?.args).toMatchObject([{ urls: [saved.avatar] }])
  })
})

describe('certificate views', () => {
  it('shows the ID card of a person, and the enterprise card for an enterprise', async () => {
    const app = await openApp()
    await certified(app)
    await open(app, '/pages/mine/person-info/idcard-info')
    const view = on(app, 'pages/mine/person-info/idcard-info')
    await expect.poll(() => view.locator('[data-testid="status-text"]').innerText()).toBe('个人')
    // The status text has appeared by now, so a count of zero means the card is left out for a
    // person, not that the page is still loading.
    expect(await view.locator('[data-testid="enterprise-card"]').count()).toBe(0)
    for (const t of ['身份信息', '张师傅', '110101198001011234', '2016-03-01 至 2036-03-01', '身份证人像面', '身份证国徽面']) expect(await view.innerText()).toContain(t)
    // Turns the stored certificate into an enterprise one. The page already open has loaded the
    // old record, so the test goes back and opens it again; the view locator is resolved at each
    // use and therefore finds the new page too.
    await app.mock((m) => (m.state.certification.certificates[m.state.account.users[0].id].idCard!.identity = '1'))
    await app.mock((m) => m.platform.back())
    await open(app, '/pages/mine/person-info/idcard-info')
    await expect.poll(() => view.locator('[data-testid="status-text"]').innerText()).toBe('企业')
    expect(await view.locator('[data-testid="enterprise-card"]').innerText()).toContain('91110105MA01ABCD2X')
    // The button is searched for across the whole browser page, where pages lower in the stack may
    // have navigation bars of their own; last() takes the one latest in the document.
    await tap(app.page.locator('.p-navbar__button', { hasText: '重新认证' }).last())
    await expect.poll(() => app.mock((m) => m.platform.pages().at(-1)?.fullPath)).toBe('pages/mine/person-info/realname-auth?indentityType=0')
  })

  it('shows the trailer of a tractor with trailer on the vehicle licence view', async () => {
    const app = await openApp()
    await certified(app)
    await open(app, '/pages/mine/person-info/drivinglicense-info?vehicleId=veh-1002')
    const view = on(app, 'pages/mine/person-info/drivinglicense-info')
    // The trailer's plate is the sign that the record has arrived. After that the text is read
    // once and all the other values are looked up in that single copy.
    await expect.poll(() => view.innerText()).toContain('冀B6666挂')
    const text = await view.innerText()
    for (const t of ['已认证', '核定载重', '32吨', '80方', '挂车3轴', '本车行驶证', '行驶证副业', '道路运输证']) expect(text).toContain(t)
    // The axle value already ends in its unit, so adding the unit again would give "挂车3轴 轴".
    expect(text).not.toContain('挂车3轴 轴')
  })

  it('shows the driver\'s licence and the qualification certificate with their states', async () => {
    const app = await openApp()
    await certified(app)
    // The three views are opened one on top of another without going back. Each is found by its
    // own route, so the ones beneath do not disturb the checks.
    await open(app, '/pages/mine/person-info/driverslicense-info')
    const licence = on(app, 'pages/mine/person-info/driverslicense-info')
    await expect.poll(() => licence.locator('[data-testid="status-text"]').innerText()).toBe('已认证')
    expect(await licence.innerText()).toContain('驾驶证副页')
    await open(app, '/pages/mine/person-info/qualification-info')
    const qualification = on(app, 'pages/mine/person-info/qualification-info')
    await expect.poll(() => qualification.innerText()).toContain('从业资格证信息')
    await open(app, '/pages/mine/person-info/qualification-list')
    await expect.poll(() => on(app, 'pages/mine/person-info/qualification-list').locator('[data-testid="qualification-item"]').innerText()).toContain('从业资格证号：110101198001011234')
  })

  it('shows a large spinner in the middle of the qualification list while its first page loads', async () => {
    const app = await openApp()
    await certified(app)
    // Holds back the first page of the list for a minute, far longer than the measuring takes, so
    // the spinner cannot vanish halfway through.
    await app.injectFault('queryQualificationList', { delay: 60_000, times: 1 })
    await open(app, '/pages/mine/person-info/qualification-list')
    const page = on(app, 'pages/mine/person-info/qualification-list')
    const spinner = page.locator('[data-testid="qualification-loading"] .van-loading__spinner')
    await spinner.waitFor()
    // the spinner turns, so its box is measured unturned; both boxes in one frame, as the page slides in
    const offset = await page.evaluate((el) => {
      const list = el.querySelector('[data-testid="paged-list"]')!.getBoundingClientRect()
      // offsetWidth ignores the rotation, while the bounding box grows with it: an 80 px square
      // turned by 45 degrees has a box about 113 px wide.
      const spin = el.querySelector('[data-testid="qualification-loading"] .van-loading__spinner') as HTMLElement
      const box = spin.getBoundingClientRect()
      // Turning about its middle leaves the centre of the box where it was, so the bounding box
      // will do for the position. In a list starting at 0 and 400 wide, a spinner box at 160 and
      // 80 wide has its centre at 200, which gives dx 0.
      return { size: spin.offsetWidth, dx: box.x + box.width / 2 - (list.x + list.width / 2), dy: box.y + box.height / 2 - (list.y + list.height / 2) }
    })
    expect(offset.size).toBe(80)
    // Either sign counts as off centre, hence the absolute value; less than two pixels is left for
    // rounding.
    expect(Math.abs(offset.dx)).toBeLessThan(2)
    expect(Math.abs(offset.dy)).toBeLessThan(2)
  })
})

describe('profile certification', () => {
  it('certifies a person again: pictures straight from the picker, face verification on top, then the home tab', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    // The address asked for is the identity type page, yet the driver arrives at real-name
    // certification. The stack check below shows that the first page does not stay behind, so
    // going back leads straight home.
    expect(await app.mock((m) => m.platform.navigate('navigateTo', '/pages/mine/person-info/identity-type'))).toBe('ok')
    await app.waitForPage(REALNAME)
    expect(await app.routes()).toEqual([HOME, REALNAME])
    await takePhoto(app, REALNAME, '身份证国徽面', false)
    // The emblem side of the card carries no name, so the field must stay empty until the portrait
    // side has been recognised.
    expect(await on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('')
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    // One of the two sides is in at this point, so a partly filled form is refused as well as an
    // empty one.
    await expect.poll(() => toast(app).innerText()).toBe('请上传所有认证图片！')
    await takePhoto(app, REALNAME, '身份证人像面', false)
    expect(await on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('赵新司')
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    await app.waitForPage(WEB_VIEW)
    expect(await app.routes()).toEqual([HOME, REALNAME, WEB_VIEW])
    // The verification page runs in a frame inside the web view, and ordinary locators do not look
    // into frames.
    await tap(app.page.frameLocator(`[data-route="${WEB_VIEW}"] [data-testid="web-view"]`).getByText('开始人脸识别', { exact: true }))
    // Success removes the web view and the form together, so the driver cannot step back into a
    // finished certification.
    await expect.poll(() => app.routes()).toEqual([HOME])
    // One entry for each of the two pictures, both without a sourceType: the picker was opened
    // with no source chosen beforehand, and it was not opened a third time.
    expect(await app.nativeCalls('media', 'chooseImage').then((c) => c.map((x) => (x.args[0] as { sourceType?: unknown }).sourceType))).toEqual([undefined, undefined])
  })

  it('certifies an enterprise with its own uploads and the chosen mode', async () => {
    const app = await openApp()
    await signInAs(app, DRIVERS.none)
    // The query value 1 selects the enterprise form; the sentence waited for next concerns only
    // businesses, so it shows that the form has switched.
    await open(app, `/${REALNAME}?indentityType=1`)
    await expect.poll(() => on(app, REALNAME).innerText()).toContain('*个体工商户仅支持法人代表进行管理员认证')
    await tap(on(app, REALNAME).locator('[data-testid="realname-mode"]'))
    // The mode list is looked up in the whole browser page, and last() settles which element is
    // meant if the same words stand in more than one place. The poll after it waits until the form
    // shows the choice.
    await tap(app.page.getByText('授权代理人认证', { exact: true }).last())
    await expect.poll(() => on(app, REALNAME).locator('[data-testid="realname-mode"]').innerText()).toContain('授权代理人认证')
    await takePhoto(app, REALNAME, '身份证人像面', false)
    await takePhoto(app, REALNAME, '身份证国徽面', false)
    // The personal form read 赵新司 from the same kind of picture. A different name here, together
    // with no uploadIdCard request, shows that the enterprise form uses its own recognition.
    expect(await on(app, REALNAME).locator('[data-testid="realname-name"] input').inputValue()).toBe('钱法人')
    expect(await app.requests('uploadIdCard')).toEqual([])
    await tap(on(app, REALNAME).locator('[data-testid="realname-submit"]'))
    await app.waitForPage(WEB_VIEW)
    // isLegalPerson is false because an authorised agent was chosen as the mode. The exact
    // comparison also demands a single request with just these three fields.
    expect(await bodies(app, 'getEntVerify')).toEqual([{ name: '钱法人', cardNo: '310101198001010011', isLegalPerson: false }])
  })

  it('submits the driver\'s licence with an alert and one step back', async () => {
    const app = await openApp()
    await certified(app)
    // Starts from the licence view, not the form, so that there is a page to return to when the
    // form closes.
    await open(app, '/pages/mine/person-info/driverslicense-info')
    await tap(app.page.locator('.p-navbar__button', { hasText: '重新认证' }).last())
    await app.waitForPage(LICENCE)
    await expect.poll(() => on(app, LICENCE).innerText()).toContain('驾驶信息证')
    await takePhoto(app, LICENCE, '驾驶证正页', false)
    await takePhoto(app, LICENCE, '驾驶证副业', false)
    await tap(on(app, LICENCE).locator('[data-testid="licence-submit"]'))
    await app.waitForPage(DIALOG)
    await tap(on(app, DIALOG).getByText('确定', { exact: true }))
    // After the confirmation the dialog and the form are both gone and the view it started from is
    // on top, one page back from the form where the vehicle flow goes two.
    await expect.poll(() => app.routes().then((r) => r.at(-1))).toBe('pages/mine/person-info/driverslicense-info')
  })
})
