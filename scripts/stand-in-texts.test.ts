/*
 * Checks the scans of a build folder against small builds written to disk. Each test gives build()
 * a map of paths and contents, passes the folder it returns to one scan and compares the paths
 * found, which are relative to that folder. The folder's path is also kept in a shared variable,
 * from which the hook after each test removes it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { standInPictures, standInTexts, textsIn } from './stand-in-texts.mjs'

let dist = ''

afterEach(() => rmSync(dist, { recursive: true, force: true }))

/**
 * Call it once per test: a second call would overwrite the shared path, and the first folder would
 * stay behind.
 */
function build(files: Record<string, string>): string {
  dist = mkdtempSync(join(tmpdir(), 'release-'))
  for (const [name, text] of Object.entries(files)) {
    // The ".." drops the file's own name: "assets/app.js" gives the assets folder, "index.html"
    // the build folder itself, which the recursive option accepts as already there.
    mkdirSync(join(dist, name, '..'), { recursive: true })
    writeFileSync(join(dist, name), text)
  }
  return dist
}

describe('stand-in texts in a release build', () => {
  it('names each file that answers for a phone it is not on, with what it holds', () => {
    const found = standInTexts(
      build({
        'index.html': '<script type="module" src="/assets/app.js"></script>',
        'assets/app.js': 'const ok = "登录"',
        'assets/platform.js': 'auth_code:`mock-auth-code-${n}`;const kid=`stand-in`',
        'assets/apple.js': 'const user="001234.trvstandin0000.0001"',
        'assets/stand-in.txt': 'stand-in',
      }),
    )
    expect(found).toEqual([
      { file: 'assets/apple.js', texts: ['standin'] },
      { file: 'assets/platform.js', texts: ['mock-auth-code', 'stand-in'] },
    ])
  })

  it('names the stand-in image host’s pictures a build carries, and nothing of the app’s own', () => {
    // This constant hides the shared variable, but build() has set that one too, so the clean-up
    // still finds the folder.
    const dist = build({
      'static/image/mine/wallet.png': 'png',
      'static/stand-in-host/guide/1.jpg': 'png',
      'static/stand-in-host/waybill/load-3.jpg': 'png',
    })
    expect(standInPictures(dist).sort()).toEqual(['static/stand-in-host/guide/1.jpg', 'static/stand-in-host/waybill/load-3.jpg'])
  })
})

describe('a machine\'s settings in a release build', () => {
  it('names each file that holds the development account, an inlined settings object among them', () => {
    const found = textsIn(
      build({
        'index.html': '<div id="app"></div>',
        'assets/app.js': 'const e={VITE_AMAP_WEB_KEY:"",VITE_DEV_ACCOUNT:"13987650321",VITE_DEV_PASSWORD:"dev-only-Pw"};',
        'assets/app.js.map': '{"sourcesContent":["password: \'dev-only-Pw\'"]}',
        'assets/login.js': 'const username=""',
      }),
      ['13987650321', 'dev-only-Pw', ''],
    )
    // The empty string among the wanted texts must be skipped: every text includes it, so
    // index.html and login.js would be listed as well.
    expect(found).toEqual([
      { file: 'assets/app.js', texts: ['13987650321', 'dev-only-Pw'] },
      { file: 'assets/app.js.map', texts: ['dev-only-Pw'] },
    ])
  })
})
