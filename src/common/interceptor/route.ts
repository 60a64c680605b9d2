// Pass-through on the page-stack operations: every navigation goes as asked, failures are logged.
import { addInterceptor, removeInterceptor, type Interceptor } from '@/platform/core'

const ROUTE_CALLS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const

const passThrough: Interceptor = {
  invoke: (args) => args,
  fail: (err) => console.error('路由拦截err', err),
}

export function installRouteInterceptors(): void {
  for (const name of ROUTE_CALLS) {
    // installing twice must not log a failure twice
    removeInterceptor(name, passThrough)
    addInterceptor(name, passThrough)
  }
}
