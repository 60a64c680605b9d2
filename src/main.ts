import { createPinia } from 'pinia'
import { startApp } from '@/platform'
import App from './App.vue'
import { pageManifest, entryPagePath } from './pages'
import { buildRoutes } from './page-registry'
import { installGlobals, registerServices } from './globals'
import { installRouteInterceptors } from './common/interceptor/route'
import { installPermissionInterceptors } from './common/interceptor/permission'

async function main(): Promise<void> {
  // the stand-in servers answer in development and test builds only; release builds drop this
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startBrowserMock } = await import('../mock/browser')
    await startBrowserMock()
  }
  installPermissionInterceptors()
  installRouteInterceptors()
  registerServices()
  await startApp(
    App,
    {
      routes: buildRoutes(pageManifest),
      globalStyle: pageManifest.globalStyle,
      tabBar: pageManifest.tabBar,
      entryPagePath,
    },
    '#app',
    (app) => {
      app.use(createPinia())
      installGlobals(app)
    },
  )
}

void main()
