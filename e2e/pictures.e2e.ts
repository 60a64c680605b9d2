// Pictures as a driver sees them: the mine tab and the wallet hub show drawn pictures (a person
// for a driver without one of his own, never the kit's placeholder), and the photos of a waybill
// under way load from the stand-in's image host, the stamped copy of a new check-in photo too.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser, type AppHandle } from './browser'
import { tap } from './phone'
import { MINE, on, openMine } from './mine-steps'
import { DETAIL, nextPictures, signedIn } from './waybill-steps'

const { openApp } = useBrowser()

const WALLET = 'pages/mine/wallet-account/wallet-account'
const CLOCK = 'pages/waybill/waybill-clock/waybill-clock'
const MOVING = '1800000000000000203'
const STAND_IN_HOST = '/static/stand-in-host/'

/** The pictures under the locator that have not loaded, by address; polled until none is left. */
async function brokenPictures(where: Locator): Promise<string[]> {
  const broken = () => where.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || !i.naturalWidth).map((i) => i.src))
  await expect.poll(broken).toEqual([])
  return broken()
}

const pictures = (where: Locator) => where.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => new URL(i.src).pathname))

async function openDetail(app: AppHandle, id: string): Promise<void> {
  await app.mock((m, a) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-detail?waybillId=${a}`), id)
  await on(app, DETAIL).locator('[data-testid="detail-status"]').waitFor()
}

describe('pictures', () => {
  it('shows the mine tab and the wallet hub in drawn pictures, a person for a driver without a picture', async () => {
    // a driver of his own, for whom the wallet hub offers all four entries
    const app = await openMine(openApp, { shape: "m.state.account.users[0].avatar = ''; m.state.account.users[0].userIdentity = '0'" })
    const mine = on(app, MINE)
    await mine.locator('[data-testid="mine-entry"]').first().waitFor()
    expect(await brokenPictures(mine)).toEqual([])
    const avatar = mine.getByTestId('mine-avatar')
    expect(await pictures(avatar)).toEqual(['/static/image/common/default-avatar.png'])
    // the kit's placeholder is drawn over a picture that is missing or still loading
    expect(await avatar.locator('.van-image__error, .van-image__loading').count()).toBe(0)
    expect(await pictures(mine)).toEqual(
      expect.arrayContaining(['/static/image/mine/setting.png', '/static/image/mine/wallet.png', '/static/image/mine/banner.png', '/static/image/mine/fun01.png']),
    )

    await tap(mine.getByTestId('mine-wallet'))
    await app.waitForPage(WALLET)
    const wallet = on(app, WALLET)
    await wallet.locator('[data-testid="wallet-entry"]').first().waitFor()
    expect(await brokenPictures(wallet)).toEqual([])
    expect(await pictures(wallet.locator('[data-testid="wallet-entry"]'))).toEqual([
      '/static/image/mine/wallet01.png',
      '/static/image/mine/wallet02.png',
      '/static/image/mine/wallet03.png',
      '/static/image/mine/wallet04.png',
    ])
    expect(app.pageErrors).toEqual([])
  })

  it('loads the check-in photos of a waybill under way, and the stamped copy of a new one, from the stand-in', async () => {
    const app = await signedIn(openApp)
    await openDetail(app, MOVING)
    const photos = on(app, DETAIL).locator('[data-testid="history-picture"]')
    await photos.first().waitFor()
    expect(await brokenPictures(on(app, DETAIL).getByTestId('detail-history'))).toEqual([])
    expect((await pictures(photos)).every((p) => p.startsWith(STAND_IN_HOST))).toBe(true)

    await app.mock((m, id) => m.platform.navigate('navigateTo', `/pages/waybill/waybill-clock/waybill-clock?type=unload&waybillId=${id}`), MOVING)
    const clock = on(app, CLOCK)
    await clock.locator('[data-testid="check-in-sheet"]').waitFor()
    await nextPictures(app, [4096])
    await tap(clock.locator('[data-testid="photo-add"]'))
    const stamped = clock.locator('[data-testid="photo-tile"][data-status="done"]')
    await expect.poll(() => stamped.count()).toBe(1)
    expect(await brokenPictures(stamped)).toEqual([])
    expect((await pictures(stamped))[0]).toMatch(/^\/static\/stand-in-host\/stamp\//)
    expect(app.pageErrors).toEqual([])
  })
})
