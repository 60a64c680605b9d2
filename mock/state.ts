// The stand-in servers' one state model: a plain object seeded from the fixtures, one key per domain.
import { bindAccountSessions, seedAccount } from './fixtures/account'
import { seedSystem } from './fixtures/system'
import { seedFreight } from './fixtures/freight'
import { seedWaybill } from './fixtures/waybill'
import { seedMessage } from './fixtures/message'
import { seedWallet } from './fixtures/wallet'
import { seedDict } from './fixtures/dict'
import { seedAccountSecurity } from './fixtures/account-security'
import { seedLogin } from './fixtures/login'
import { seedSession } from './fixtures/session'
import { seedReport } from './fixtures/report'
import { seedMine } from './fixtures/mine'
import { seedWaybillCare } from './fixtures/waybill-care'
import { seedHome } from './fixtures/home'

// a new domain adds its fixture module here
const seeds = {
  account: seedAccount,
  system: seedSystem,
  freight: seedFreight,
  waybill: seedWaybill,
  message: seedMessage,
  wallet: seedWallet,
  dict: seedDict,
  accountSecurity: seedAccountSecurity,
  login: seedLogin,
  session: seedSession,
  report: seedReport,
  mine: seedMine,
  waybillCare: seedWaybillCare,
  home: seedHome,
}

export type MockState = { [K in keyof typeof seeds]: ReturnType<(typeof seeds)[K]> }

function seed(): MockState {
  const out: Record<string, unknown> = {}
  for (const [key, make] of Object.entries(seeds)) out[key] = make()
  return out as MockState
}

/** The live state; its identity stays the same across resets, so holders never see a stale copy. */
export const state: MockState = seed()

// tokens handed out by any handler land in the sessions of the live state
bindAccountSessions(() => state.account.sessions)

/** Puts every domain back to its fixture seed. */
export function resetState(): MockState {
  const fresh = seed()
  for (const key of Object.keys(state)) delete (state as Record<string, unknown>)[key]
  Object.assign(state, fresh)
  return state
}
