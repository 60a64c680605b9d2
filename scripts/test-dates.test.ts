// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { onPath } from './chromium.mjs'
import { DATE_FILES, FAKE_NOW, NO_FAKETIME, dateRun, faketimeStep } from './test-dates.mjs'

const dir = mkdtempSync(join(tmpdir(), 'test-dates-'))
/**
 * An empty folder used as the whole PATH, so that a faketime installed on the machine cannot
 * change the result.
 */
const nothing = join(dir, 'nothing')
const tools = join(dir, 'tools')
mkdirSync(nothing)
mkdirSync(tools)
// An empty script is enough, because faketimeStep returns the path without running the command.
writeFileSync(join(tools, 'faketime'), '#!/bin/sh\n')
chmodSync(join(tools, 'faketime'), 0o755)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the date run of the browser tests', () => {
  // The first case puts the empty folder first, so the search has to go on to the second. It also
  // allows an install, which shows that a faketime already found comes first.
  it.each([
    ['faketime on PATH', { PATH: `${nothing}:${tools}` }, true, true, { action: 'use', path: join(tools, 'faketime') }],
    ['none, as root with apt-get', { PATH: nothing }, true, true, { action: 'install', packages: ['faketime'] }],
    ['none, without root', { PATH: nothing }, false, true, { action: 'stop', problem: NO_FAKETIME }],
    ['none, as root without apt-get', { PATH: nothing }, true, false, { action: 'stop', problem: NO_FAKETIME }],
  ])('given %s', (_, env, root, aptGet, step) => {
    expect(faketimeStep({ env, root, aptGet })).toEqual(step)
    expect(NO_FAKETIME).not.toContain('\n')
  })

  it('runs every file it names, and names every browser test that reads the clock', () => {
    // These paths are relative to the working directory, so the tests have to run from the
    // project's root.
    for (const file of DATE_FILES) expect(existsSync(file), file).toBe(true)
    const reading = readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.ts') && /new Date\(|Date\.now\(/.test(readFileSync(join('e2e', f), 'utf8')))
      .map((f) => `e2e/${f}`)
    // The check goes one way: a file that calls new Date( or Date.now( must be listed, while the
    // list may also name files that call neither.
    expect(DATE_FILES).toEqual(expect.arrayContaining(reading))
  })

  it('starts Vitest under faketime at a year\'s last minutes, with the given arguments before the files', () => {
    const [command, args] = dateRun({ faketime: '/usr/bin/faketime', args: ['--maxWorkers', '3'] })
    expect(FAKE_NOW).toBe('2027-12-31 23:50:00')
    expect(command).toBe('/usr/bin/faketime')
    expect(args.slice(0, 2)).toEqual(['-f', `@${FAKE_NOW}`])
    // Index 2 is the path of the running Node, which differs between machines and is left out
    // here.
    expect(args.slice(3)).toEqual([expect.stringMatching(/vitest\.mjs$/), 'run', '--config', 'e2e/vitest.config.ts', '--maxWorkers', '3', ...DATE_FILES])
  })

  it.skipIf(!onPath(['faketime']))('sets the clock of the process it starts', () => {
    const [command, args] = dateRun({ faketime: onPath(['faketime'])!, at: '2028-02-29 12:00:00' })
    // The first three arguments are -f, the moment and Node; the inline script takes the place of
    // Vitest. getMonth() counts from 0, so February gives 1 + 1 = 2.
    const res = spawnSync(command, [...args.slice(0, 3), '-e', 'const d = new Date(); console.log(d.getFullYear(), d.getMonth() + 1, d.getDate())'], { encoding: 'utf8' })
    expect(res.stdout.trim()).toBe('2028 2 29')
  })
})
