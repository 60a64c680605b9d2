// Texts that only the stand-ins carry: the stand-in platform's own marker, the made-up Alipay
// authorisation code, the "stand-in" signature and key of a made-up Apple token, the stand-in
// users and downloaded packages. A release build that holds one answers for a phone it is not on.
// Nor does a release build carry the stand-in image host's made-up photos.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

export const STAND_IN_TEXTS = ['trovana-stand-in-platform', 'mock-auth-code', 'stand-in', 'standin']

/** The folder of a build that holds the stand-in image host's pictures. */
export const STAND_IN_PICTURES = 'static/stand-in-host'

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/** The stand-in image host's pictures that a build carries, by their paths in it. */
export function standInPictures(dist) {
  const folder = join(dist, STAND_IN_PICTURES)
  return existsSync(folder) ? walk(folder).map((file) => relative(dist, file)) : []
}

/** The scripts, styles, pages and maps of a build that hold any of the texts, each with the texts it holds. */
export function textsIn(dist, wanted) {
  const found = []
  for (const file of walk(dist)) {
    if (!/\.(js|mjs|html|css|json|map)$/.test(file)) continue
    const text = readFileSync(file, 'utf8')
    const texts = wanted.filter((t) => t && text.includes(t))
    if (texts.length) found.push({ file: relative(dist, file), texts })
  }
  return found
}

/** The scripts, styles and pages of a build that hold a stand-in text, each with the texts it holds. */
export function standInTexts(dist) {
  return textsIn(dist, STAND_IN_TEXTS)
}
