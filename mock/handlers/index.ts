// Every operation the stand-in servers answer; each domain adds its list from handlers/<domain>.ts.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { systemHandlers } from './system'
import { dictHandlers } from './dict'
import { regionHandlers } from './region'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { sessionHandlers } from './session'
import { reportHandlers } from './report'
import { waybillHandlers } from './waybill'
import { walletHandlers } from './wallet'
import { mineHandlers } from './mine'
import { homeHandlers } from './home'
import { freightHandlers } from './freight'
import { messageHandlers } from './message'
import { waybillCareHandlers } from './waybill-care'
import { socketHandler } from '../socket'
import { claimsFirst } from '../define'

// an operation that two domains answer goes first to the one that claims the request
export const httpHandlers: RequestHandler[] = claimsFirst([
  ...regionHandlers,
  ...systemHandlers,
  ...dictHandlers,
  ...accountHandlers,
  ...loginHandlers,
  ...sessionHandlers,
  ...reportHandlers,
  ...walletHandlers,
  ...mineHandlers,
  ...freightHandlers,
  // before the waybills: the message domain claims the waybills behind its tasks at a shared address
  ...messageHandlers,
  ...waybillHandlers,
  ...homeHandlers,
  ...waybillCareHandlers,
])

export const handlers: (RequestHandler | WebSocketHandler)[] = [...httpHandlers, socketHandler]
