// Every operation the stand-in servers answer; each domain adds its list from handlers/<domain>.ts.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { systemHandlers } from './system'
import { dictHandlers } from './dict'
import { regionHandlers } from './region'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { sessionHandlers } from './session'
import { reportHandlers } from './report'
import { walletHandlers } from './wallet'
import { mineHandlers } from './mine'
import { homeHandlers } from './home'
import { freightHandlers } from './freight'
import { socketHandler } from '../socket'

// the home domain answers its own sources' details first and passes the others on
export const httpHandlers: RequestHandler[] = [...regionHandlers, ...systemHandlers, ...dictHandlers, ...accountHandlers, ...loginHandlers, ...sessionHandlers, ...reportHandlers, ...walletHandlers, ...mineHandlers, ...homeHandlers, ...freightHandlers]

export const handlers: (RequestHandler | WebSocketHandler)[] = [...httpHandlers, socketHandler]
