/*
 * Checks the table of build environments and how a setting becomes an environment name: trimmed,
 * "test" when blank, refused when unknown.
 */
import { describe, expect, it } from 'vitest'
import { ENV_NAMES, envConfig, resolveEnvName } from './env'

describe('build environments', () => {
  it('holds the five environments, each with its three addresses', () => {
    // Order counts as well: toEqual on arrays wants the keys in the sequence of ENV_NAMES.
    expect(Object.keys(envConfig)).toEqual([...ENV_NAMES])
    for (const record of Object.values(envConfig)) {
      expect(Object.keys(record)).toEqual(['BASE_URL', 'WEBSOCKET_URL', 'WEB_VIEW_URL'])
    }
  })

  it.each([
    ['prod', 'prod'],
    [' dev2 ', 'dev2'],
    ['', 'test'],
    [undefined, 'test'],
  ])('reads the setting %j as %s', (value, name) => {
    expect(resolveEnvName(value)).toBe(name)
  })

  it('refuses a name that is none of the five', () => {
    expect(() => resolveEnvName('production')).toThrow(/production/)
  })
})
