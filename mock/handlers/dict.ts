// Dictionaries: a list is sent only when the app's version mark differs from the server's.
import { defineOp, fail, ok } from '../define'

export const dictHandlers = [
  defineOp('getDict', 'GET', '/sys/public/listByVersion', ({ query, state }) => {
    const code = query.get('dictCode') ?? ''
    if (!code) return fail(500, '字典编码不能为空')
    const entry = Object.hasOwn(state.dict.entries, code) ? state.dict.entries[code] : undefined
    // nothing newer: an unknown list, or the app already holds this version
    if (!entry || query.get('version') === String(entry.version)) return ok(null)
    return ok(structuredClone(entry))
  }),
]
