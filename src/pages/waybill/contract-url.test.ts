/*
 * Checks which addresses the contract preview accepts in each environment.
 */
import { describe, expect, it } from 'vitest'
import { safeContractUrl } from './contract-url'

describe('contract preview address', () => {
  // Relative and empty texts fail to parse, as no base is given. The others parse, and their
  // scheme decides; trimming and lower-casing make " JavaScript:" the same as "javascript:".
  it.each([
    ['https://www.trovana.test/webview/agreement?id=1', 'test', true],
    ['http://www.trovana.test/a', 'test', true],
    ['http://www.trovana.test/a', 'prod', false],
    ['https://www.trovana.test/a', 'prod', true],
    ['javascript:alert(1)', 'test', false],
    [' JavaScript:alert(1)', 'test', false],
    ['data:text/html,<b>x</b>', 'test', false],
    ['file:///etc/passwd', 'test', false],
    ['/relative/path', 'test', false],
    ['', 'test', false],
  ])('%j in %s is allowed: %s', (text, env, allowed) => {
    expect(safeContractUrl(text, env) !== undefined).toBe(allowed)
  })
})
