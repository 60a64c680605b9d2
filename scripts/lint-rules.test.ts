// @vitest-environment node
// The boundary rules of the lint run, each shown against a small planted fault.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const root = fileURLToPath(new URL('..', import.meta.url))
// planted under src/ so that the app's own rules apply to them; removed afterwards
const pagesDir = join(root, 'src/pages', `lint-planted-${process.pid}`)
/**
 * The process id keeps two runs at the same time from writing or removing each other's folders.
 */
const commonDir = join(root, 'src/common', `lint-planted-${process.pid}`)

/**
 * The keys are absolute paths, used three times: to write the files, to lint them and to look up
 * their results.
 */
const files: Record<string, string> = {
  [join(pagesDir, 'global.ts')]: 'export const width = (): number => window.innerWidth\n',
  [join(pagesDir, 'stand-in.ts')]: "import { setWechatAnswer } from '@/platform/stand-in'\nexport const answer = setWechatAnswer\n",
  [join(pagesDir, 'plugin.ts')]: "import { requireNativePlugin } from '@/platform'\nexport const mod = requireNativePlugin('TvnNativeModule')\n",
  [join(pagesDir, 'floating.ts')]:
    "import { navigateTo } from '@/platform'\nexport function open(): void {\n  navigateTo({ url: '/pages/login/agreement' })\n}\n",
  [join(pagesDir, 'clean.ts')]:
    "import { navigateTo } from '@/platform'\nexport function open(): void {\n  navigateTo({ url: '/pages/login/agreement' }).catch(() => undefined)\n}\n",
  [join(commonDir, 'a.ts')]: `import { b } from '@/common/lint-planted-${process.pid}/b'\nexport const a = (): number => b() + 1\n`,
  [join(commonDir, 'b.ts')]: "import { a } from './a'\nexport const b = (): number => (a ? 1 : 0)\n",
}

let results: Map<string, string[]>

// One lint run serves all the tests below. The files must be on disk first: ESLint reads them
// there, and the cycle rule has to follow the imports from one to the other.
beforeAll(async () => {
  mkdirSync(pagesDir, { recursive: true })
  mkdirSync(commonDir, { recursive: true })
  for (const [file, text] of Object.entries(files)) writeFileSync(file, text)
  const eslint = new ESLint({ cwd: root })
  const linted = await eslint.lintFiles(Object.keys(files))
  // A message without a rule, such as a parse error, has a null ruleId; its text is kept instead,
  // so it still shows up in the lists compared below.
  results = new Map(linted.map((r) => [relative(root, r.filePath), r.messages.map((m) => m.ruleId ?? m.message)]))
}, 120_000)

// `force` lets the clean-up pass when the set-up failed before a folder was made.
afterAll(() => {
  rmSync(pagesDir, { recursive: true, force: true })
  rmSync(commonDir, { recursive: true, force: true })
})

const rulesOf = (file: string): string[] => results.get(relative(root, file)) ?? []

describe('lint rules', () => {
  it('refuses a browser global in a page', () => {
    expect(rulesOf(join(pagesDir, 'global.ts'))).toContain('no-restricted-globals')
  })

  it('refuses the stand-in controls in app code', () => {
    expect(rulesOf(join(pagesDir, 'stand-in.ts'))).toContain('no-restricted-imports')
  })

  it('refuses a native plugin looked up by name in a page', () => {
    expect(rulesOf(join(pagesDir, 'plugin.ts'))).toContain('no-restricted-imports')
  })

  it('refuses an import cycle, on both of its files', () => {
    // a.ts reaches b.ts through the `@/` alias and b.ts comes back by a relative path, so the
    // cycle closes only if the lint run resolves the alias.
    expect(rulesOf(join(commonDir, 'a.ts'))).toContain('import-x/no-cycle')
    expect(rulesOf(join(commonDir, 'b.ts'))).toContain('import-x/no-cycle')
  })

  it('refuses a floating promise and accepts a handled one', () => {
    expect(rulesOf(join(pagesDir, 'floating.ts'))).toContain('@typescript-eslint/no-floating-promises')
    // The empty list rules out a message from any rule. This file differs from floating.ts only by
    // its `.catch`, so the missing handler is what the check above reports.
    expect(rulesOf(join(pagesDir, 'clean.ts'))).toEqual([])
  })
})
