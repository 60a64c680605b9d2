// Every operation the stand-in servers answer; each domain adds its list from handlers/<domain>.ts.
import type { RequestHandler, WebSocketHandler } from 'msw'
import { systemHandlers } from './system'
import { dictHandlers } from './dict'
import { regionHandlers } from './region'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { sessionHandlers } from './session'
import { reportHandlers } from './report'
import { certificationHandlers } from './certification'
import { socketHandler } from '../socket'

export const httpHandlers: RequestHandler[] = [...regionHandlers, ...systemHandlers, ...dictHandlers, ...accountHandlers, ...loginHandlers, ...sessionHandlers, ...reportHandlers, ...certificationHandlers]

export const handlers: (RequestHandler | WebSocketHandler)[] = [...httpHandlers, socketHandler]
