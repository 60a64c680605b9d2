// Part of the test command: a release build (with stand-in addresses, as the bench makes it) must
// carry none of the stand-ins' texts, so that no phone gets a made-up credential or a fake server,
// and none of the building machine's development settings: it is made with a known development
// account in its settings, and fails when the account's phone or password is found in it.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { standInPictures, standInTexts, textsIn } from './stand-in-texts.mjs'
import { RELEASE_CHECK_ADDRESSES } from './release-addresses.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = '.release-check'

/** A development account as a machine's .env.local would hold it; no release may carry either value. */
export const RELEASE_CHECK_DEV_ACCOUNT = {
  VITE_DEV_ACCOUNT: '13987650321',
  VITE_DEV_PASSWORD: 'dev-only-Pw-5c1e9a',
}

function main() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const res = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // the machine's own settings win, as in a real release build; the development account is the known one
    env: { ...RELEASE_CHECK_ADDRESSES, ...process.env, ...RELEASE_CHECK_DEV_ACCOUNT },
  })
  if (res.status !== 0) {
    console.error(`release build failed (exit ${res.status})`)
    process.exit(1)
  }
  const dist = join(root, OUT_DIR)
  const leaked = standInTexts(dist)
  if (leaked.length) {
    console.error(`The release build carries stand-in code: ${leaked.map((f) => `${f.file} (${f.texts.join(', ')})`).join(', ')}`)
    process.exit(1)
  }
  const pictures = standInPictures(dist)
  if (pictures.length) {
    console.error(`The release build carries the stand-in's pictures: ${pictures.slice(0, 3).join(', ')}${pictures.length > 3 ? ` and ${pictures.length - 3} more` : ''}`)
    process.exit(1)
  }
  const names = Object.fromEntries(Object.entries(RELEASE_CHECK_DEV_ACCOUNT).map(([name, value]) => [value, name]))
  const settings = textsIn(dist, Object.values(RELEASE_CHECK_DEV_ACCOUNT))
  if (settings.length) {
    console.error(`The release build carries the development account: ${settings.map((f) => `${f.file} (${f.texts.map((t) => names[t]).join(', ')})`).join(', ')}`)
    process.exit(1)
  }
  console.log('Release build: no stand-in code or pictures, no development account')
}

main()
