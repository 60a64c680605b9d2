/*
 * Checks which fields validateFields asks and when its promise resolves or rejects, with plain
 * objects standing in for a form's items.
 */
import { describe, expect, it, vi } from 'vitest'
import { validateFields, type ValidatableForm } from './validate-fields'

/**
 * The mock answers with a fixed state and records its calls, so a case can also prove that a field
 * was not asked.
 */
function field(prop: string, state: string) {
  return { prop, validate: vi.fn(async (_trigger: string) => ({ state })) }
}

describe('validateFields', () => {
  it.each([
    ['no names', undefined, { fields: [field('a', 'error')] }],
    ['an empty list', [], { fields: [field('a', 'error')] }],
    ['no form', 'a', undefined],
    ['a form without fields', 'a', {}],
    ['a name that matches no item', 'missing', { fields: [field('a', 'error')] }],
  ])('resolves at once for %s', async (_, names, form) => {
    // Where a form has fields, its only one is in error, so resolving shows that it was never
    // counted.
    await expect(validateFields(names as never, form as ValidatableForm | undefined)).resolves.toBeUndefined()
  })

  it('validates every named field with an empty trigger and resolves when all pass', async () => {
    const a = field('acceptIdCard', 'success')
    const b = field('other', 'error')
    await expect(validateFields('acceptIdCard', { fields: [a, b] })).resolves.toBeUndefined()
    expect(a.validate).toHaveBeenCalledWith('')
    expect(b.validate).not.toHaveBeenCalled()
  })

  it('rejects without a value when one named field is in error, after every field answered', async () => {
    const a = field('a', 'error')
    const b = field('b', 'success')
    // This text would survive if the promise resolved, so finding undefined afterwards proves a
    // rejection that carried no value.
    let reason: unknown = 'not rejected'
    await validateFields(['a', 'b'], { fields: [a, b] }).catch((e: unknown) => (reason = e))
    expect(reason).toBeUndefined()
    expect(b.validate).toHaveBeenCalled()
  })

  it('accepts items that answer synchronously and counts a throwing rule as an error', async () => {
    const sync = { prop: 'a', validate: () => ({ state: 'success' }) }
    // The rule throws synchronously instead of returning a rejected promise; the call sits inside
    // the try block, so both end up as a field in error.
    const broken = {
      prop: 'b',
      validate: () => {
        throw new Error('rule broke')
      },
    }
    await expect(validateFields('a', { fields: [sync] })).resolves.toBeUndefined()
    await expect(validateFields(['a', 'b'], { fields: [sync, broken] })).rejects.toBeUndefined()
  })
})
