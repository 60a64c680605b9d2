// Part of the test command: a release build (with stand-in addresses, as the bench makes it) must
// carry none of the stand-ins' texts, so that no phone gets a made-up credential or a fake server.
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { standInPictures, standInTexts } from './stand-in-texts.mjs'
import { RELEASE_CHECK_ADDRESSES } from './release-addresses.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT_DIR = '.release-check'

function main() {
  const vite = join(root, 'node_modules/vite/bin/vite.js')
  const res = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // the machine's own settings win, as in a real release build
    env: { ...RELEASE_CHECK_ADDRESSES, ...process.env },
  })
  if (res.status !== 0) {
    console.error(`release build failed (exit ${res.status})`)
    process.exit(1)
  }
  const leaked = standInTexts(join(root, OUT_DIR))
  if (leaked.length) {
    console.error(`The release build carries stand-in code: ${leaked.map((f) => `${f.file} (${f.texts.join(', ')})`).join(', ')}`)
    process.exit(1)
  }
  const pictures = standInPictures(join(root, OUT_DIR))
  if (pictures.length) {
    console.error(`The release build carries the stand-in's pictures: ${pictures.slice(0, 3).join(', ')}${pictures.length > 3 ? ` and ${pictures.length - 3} more` : ''}`)
    process.exit(1)
  }
  console.log('Release build: no stand-in code or pictures')
}

main()
