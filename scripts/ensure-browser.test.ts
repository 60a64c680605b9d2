/*
 * Puts browserStep through its three outcomes with real temporary folders on PATH, while root and
 * apt-get are plain arguments. The function only decides, so nothing is installed and no root is
 * needed. The folders are made while the module loads, because the tables of cases read their
 * paths before a test runs; afterAll removes them.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { NO_CHROMIUM } from './chromium.mjs'
import { browserStep } from './ensure-browser.mjs'

// PATH folders: one with nothing, one with an executable Chrome, one with a "chromium" that cannot run
const dir = mkdtempSync(join(tmpdir(), 'ensure-browser-'))
function folder(name: string, file?: string, mode = 0o755): string {
  const path = join(dir, name)
  mkdirSync(path)
  if (file) {
    writeFileSync(join(path, file), '#!/bin/sh\n')
    // The mode given at creation is cut by the umask; chmod sets exactly these bits.
    chmodSync(join(path, file), mode)
  }
  return path
}
const nothing = folder('nothing')
const chrome = folder('chrome', 'google-chrome')
/**
 * 0o644 has no execute bit for anyone, so the name matches but the file cannot run, not even for
 * root.
 */
const notRunnable = folder('not-runnable', 'chromium', 0o644)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('the test command before its browser tests', () => {
  it.each([
    ['a Chrome on PATH', { PATH: `${nothing}:${chrome}` }, join(chrome, 'google-chrome')],
    ['CHROMIUM_PATH, though PATH has none', { PATH: nothing, CHROMIUM_PATH: join(chrome, 'google-chrome') }, join(chrome, 'google-chrome')],
  ])('uses %s and installs nothing', (_, env, path) => {
    expect(browserStep({ env, root: true, aptGet: true })).toEqual({ action: 'use', path })
  })

  it.each([
    ['an empty PATH folder', { PATH: nothing }],
    ['a "chromium" that is not executable', { PATH: notRunnable }],
    ['no PATH at all', {}],
  ])('installs Debian chromium and the CJK fonts as root with apt-get, given %s', (_, env) => {
    expect(browserStep({ env, root: true, aptGet: true })).toEqual({ action: 'install', packages: ['chromium', 'fonts-noto-cjk'] })
  })

  it.each([
    ['a user without root', false, true],
    ['root without apt-get', true, false],
  ])('stops with the one line for %s', (_, root, aptGet) => {
    const step = browserStep({ env: { PATH: nothing }, root, aptGet })
    expect(step).toEqual({ action: 'stop', problem: NO_CHROMIUM })
    expect(NO_CHROMIUM).not.toContain('\n')
    // The dot does not match a line break, so both remedies must stand on one line, the packages
    // first.
    expect(NO_CHROMIUM).toMatch(/apt-get install chromium fonts-noto-cjk.*CHROMIUM_PATH/)
  })

  it('leaves a wrong CHROMIUM_PATH to the user to mend, even as root with apt-get', () => {
    // PATH holds a Chrome that would do, yet the set variable decides: no path is found, and the
    // install branch asks for an unset CHROMIUM_PATH.
    const step = browserStep({ env: { PATH: chrome, CHROMIUM_PATH: join(nothing, 'chrome') }, root: true, aptGet: true })
    expect(step.action).toBe('stop')
    expect(step).toMatchObject({ problem: expect.stringContaining(`CHROMIUM_PATH=${join(nothing, 'chrome')} is not an executable`) })
  })
})
