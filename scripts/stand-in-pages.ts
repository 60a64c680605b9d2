import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// serves the stand-in platform's hosted pages (mock/hosted) under /stand-in beside the app, in
// development and in every build but a release one, which must carry nothing of the stand-in
export function standInPages(dir: string, enabled: boolean): Plugin {
  const base = '/stand-in'
  const files = (): string[] => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.html')) : [])
  return {
    name: 'stand-in-pages',
    configureServer(server) {
      if (!enabled) return
      server.middlewares.use(base, (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '')
        if (!files().includes(name)) return next()
        res.setHeader('Content-Type', 'text/html; charset=utf-8')
        res.end(readFileSync(join(dir, name)))
      })
    },
    generateBundle() {
      if (!enabled) return
      for (const name of files()) this.emitFile({ type: 'asset', fileName: `${base.slice(1)}/${name}`, source: readFileSync(join(dir, name)) })
    },
  }
}
