/*
 * Opens alerts and confirms through the app's global $dialog and checks what the driver sees,
 * which callback answers and what is left on the route stack. The callbacks run inside the page,
 * so they write their answers to an array on window, which the tests read back once a dialog has
 * closed. Each dialog is opened under its own name, and that name prefixes its answers, so answers
 * from two open dialogs can be told apart. A dialog is itself an entry on the route stack, which
 * is why the tests check routes as well as elements.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser, type AppHandle } from './browser'
import { lookFirst, tap } from './phone'

const { openApp } = useBrowser()

const DIALOG = '[data-route="components/dialog/dialog"]'

// opens a dialog in the page; its callbacks write into window.__answers
async function open(app: AppHandle, kind: 'alert' | 'confirm', args: string[], name: string): Promise<void> {
  // the app's services are registered just after the first page shows
  await app.page.waitForFunction(() => !!window.__mock?.platform.global.$dialog)
  // Functions can't be passed from Node into the page, so only kind, args and name cross over, and
  // the callbacks are built in the page itself.
  return app.page.evaluate(
    ({ kind, args, name }) => {
      const w = window as unknown as { __answers: string[] }
      // Created once and then kept: a second open must not wipe the answers of the first, as the
      // test with two dialogs reads both.
      w.__answers ??= []
      const $dialog = window.__mock!.platform.global.$dialog
      // The first two args are the texts and the rest are button labels, which follow the
      // callbacks. With two args slice(2) adds nothing, and the dialog shows its own labels, such
      // as 取消 and 确定.
      if (kind === 'alert') $dialog.alert(args[0], args[1], () => w.__answers.push(`${name}:confirm`), ...args.slice(2))
      else
        $dialog.confirm(
          args[0],
          args[1],
          () => w.__answers.push(`${name}:confirm`),
          () => w.__answers.push(`${name}:cancel`),
          ...args.slice(2),
        )
    },
    { kind, args, name },
  )
}

/**
 * Gives an empty list if no dialog has been opened in this page yet.
 */
const answers = (app: AppHandle) => app.page.evaluate(() => (window as unknown as { __answers?: string[] }).__answers ?? [])

describe('$dialog in the browser', () => {
  it('shows an alert with its texts over the page and answers its callback', async () => {
    const app = await openApp()
    await open(app, 'alert', ['温馨提示', '登录信息已过期，请重新登录', '前往登录'], 'a')
    const dialog = app.page.locator(DIALOG)
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('温馨提示')
    expect(await dialog.innerText()).toContain('登录信息已过期，请重新登录')
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['前往登录'])
    expect(await app.page.locator('[data-route="pages/login/login"]').isVisible()).toBe(true)
    await tap(dialog.locator('button'))
    await dialog.waitFor({ state: 'detached' })
    expect(await answers(app)).toEqual(['a:confirm'])
    // The dialog has left the stack, not just the screen.
    expect(await app.routes()).toEqual(['pages/login/login'])
  })

  it('ignores taps on the mask and the back key', async () => {
    const app = await openApp()
    await open(app, 'confirm', ['提示', '确认是否拒单'], 'c')
    const dialog = app.page.locator(DIALOG)
    await dialog.waitFor()
    // A point near the top left corner, away from the dialog's buttons.
    await tap({ x: 20, y: 20 }, { page: app.page })
    // Back is tried both ways: through the browser's history here and through the platform's back
    // key next. Neither may close the dialog.
    await app.page.goBack()
    await app.mock((m) => m.platform.pressBackKey())
    expect(await app.routes()).toEqual(['pages/login/login', 'components/dialog/dialog'])
    expect(await answers(app)).toEqual([])
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['取消', '确定'])
    await tap(dialog.getByText('取消'))
    await dialog.waitFor({ state: 'detached' })
    expect(await answers(app)).toEqual(['c:cancel'])
  })

  it('answers each of two open dialogs through its own callbacks', async () => {
    const app = await openApp()
    await open(app, 'confirm', ['第一个', ''], 'one')
    await app.page.locator(DIALOG).waitFor()
    await open(app, 'confirm', ['第二个', '', '同意', '拒绝'], 'two')
    // Both dialogs match the same selector; index 1 is the one opened last.
    await app.page.locator(DIALOG).nth(1).waitFor()
    await tap(app.page.locator(DIALOG).nth(1).getByText('同意'))
    await app.page.locator(DIALOG).nth(1).waitFor({ state: 'detached' })
    // the first dialog's button lies where the second's was: a driver reads it before tapping
    await lookFirst()
    await tap(app.page.locator(DIALOG).getByText('确定'))
    await app.page.locator(DIALOG).waitFor({ state: 'detached' })
    // Answers come in the order of the taps, the reverse of the opening order, and each dialog
    // answers exactly once.
    expect(await answers(app)).toEqual(['two:confirm', 'one:confirm'])
  })
})
