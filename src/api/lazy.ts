// The catalogue for the code that shows the first page (its stores, the sign-in page): an
// operation loads the catalogue and the request layer with its first call, so that the first
// page carries neither. Each call answers exactly as the same operation of `$http` does.
import type { ApiFields } from '@/types/api'
import { loadOnce } from '@/common/utils/load-once'
import type { ApiKey, HttpCatalogue } from './index'

export const loadCatalogue: () => Promise<HttpCatalogue> = loadOnce(() => import('./index').then((m) => m.$http))

const operations = new Map<string, (fields?: ApiFields) => Promise<unknown>>()

export const $http: HttpCatalogue = new Proxy(Object.freeze({}) as HttpCatalogue, {
  get(_, key) {
    // not a thenable: awaiting the catalogue object is a mistake, not a request
    if (typeof key !== 'string' || key === 'then') return undefined
    let op = operations.get(key)
    if (!op) {
      op = (fields) => loadCatalogue().then((http) => http[key as ApiKey](fields))
      operations.set(key, op)
    }
    return op
  },
})
