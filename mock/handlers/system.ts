// Public configuration operations.
import { defineOp } from '../define'

export const systemHandlers = [
  defineOp('getConfig', 'GET', '/sys/public/driverConfig', ({ query, state }) => {
    // Anything but exactly 'IOS', a missing type or 'ios' included, gets the Android
    // configuration.
    const type = query.get('type') === 'IOS' ? 'IOS' : 'ANDROID'
    return state.system.driverConfig[type]
  }),
]
