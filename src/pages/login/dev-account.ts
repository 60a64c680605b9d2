// The development account (VITE_DEV_ACCOUNT, VITE_DEV_PASSWORD): filled in by development builds
// only. Each setting is read by its full name behind the build-time test, so that a release
// build folds the test to false and carries neither value.
import { $IS_DEV } from '@/api/env'

export interface DevAccount {
  username: string
  password: string
}

export function devAccount(): DevAccount {
  if (import.meta.env.VITE_IS_DEV === 'true' && import.meta.env.MODE !== 'production' && $IS_DEV) {
    return { username: String(import.meta.env.VITE_DEV_ACCOUNT ?? ''), password: String(import.meta.env.VITE_DEV_PASSWORD ?? '') }
  }
  return { username: '', password: '' }
}
