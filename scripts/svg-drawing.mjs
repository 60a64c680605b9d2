// Shared by the drawing scripts whose pictures carry words: SVG painted by the system Chromium, with
// the text set in Noto Sans CJK SC (Debian: fonts-noto-cjk), saved as PNG.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumLaunchOptions } from './chromium.mjs'

export const FONT = 'Noto Sans CJK SC'

function requireFont() {
  const res = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  if (res.status !== 0 || !res.stdout.includes(FONT)) {
    throw new Error(`the font "${FONT}" is missing (Debian: apt-get install fonts-noto-cjk)`)
  }
}

/** Paints each [path, svg] (the SVG with its own width and height) and saves it as PNG with save(path, png). */
export async function paintSvgs(pictures, save) {
  requireFont()
  const browser = await chromium.launch(chromiumLaunchOptions())
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 1 })
    for (const [path, svg] of pictures) {
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`)
      await page.evaluate(() => document.fonts.ready)
      save(path, await page.locator('svg').first().screenshot({ omitBackground: true }))
    }
  } finally {
    await browser.close()
  }
}

/** Runs main when the script is the one node was started with, and stops with its message on failure. */
export function runAsScript(url, main) {
  if (url !== pathToFileURL(process.argv[1] ?? '').href) return
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
