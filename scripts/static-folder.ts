import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { join, relative, extname } from 'node:path'
import type { Plugin } from 'vite'

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
}

/** Every file below dir, by its full path; none for a folder that is not there. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

// serves src/static under /static in development and copies it into the build, so that
// pages can name pictures by their absolute app paths ("/static/image/..."); the folders named in
// leaveOut (relative to dir) are neither served nor built
export function staticFolder(dir: string, base: string, leaveOut: string[] = []): Plugin {
  const left = (file: string) => leaveOut.some((folder) => !relative(join(dir, folder), file).startsWith('..'))
  return {
    name: 'static-folder',
    configureServer(server) {
      server.middlewares.use(base, (req, res, next) => {
        const file = join(dir, decodeURIComponent((req.url ?? '').split('?')[0]))
        if (!file.startsWith(dir) || left(file) || !existsSync(file) || statSync(file).isDirectory()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.end(readFileSync(file))
      })
    },
    generateBundle() {
      for (const file of filesUnder(dir).filter((f) => !left(f))) {
        this.emitFile({ type: 'asset', fileName: `${base.slice(1)}/${relative(dir, file)}`, source: readFileSync(file) })
      }
    },
  }
}
