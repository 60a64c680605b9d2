import { createPinia, setActivePinia } from 'pinia'
import { beginAppStart, getSystemInfoSync, runtime, secureStore, showStartupError, showToast, startApp } from '@/platform'
import { $ENV, currentEnv } from './api/env'
import { assertEnvironment } from './api/env-check'
import App from './App.vue'
import { pageManifest, entryPagePath } from './pages'
import { buildRoutes } from './page-registry'
import { installGlobals, registerServices } from './globals'
import { installRouteInterceptors } from './common/interceptor/route'
import { installPermissionInterceptors } from './common/interceptor/permission'
import { startPush } from './common/js/jg-push'
import { setPagingConfig } from './components/paging/paging-config'
import { installSharedControls } from './components'
import './store/params'

const EXIT_PROMPT = '再按一次退出应用'

// Android: leaving a root page by the back key sends the app to the background instead of quitting
function installAndroidBackKey(): void {
  if (getSystemInfoSync().platform !== 'android') return
  try {
    runtime.quit = () => runtime.moveTaskToBack()
    runtime.toast = (text: string) => {
      if (text === EXIT_PROMPT) runtime.moveTaskToBack()
      else showToast({ title: text, icon: 'none' }).catch(() => undefined)
    }
  } catch (err) {
    console.error(err)
  }
}

async function main(): Promise<void> {
  // without its addresses the app would talk to its own origin: stop here and say why
  assertEnvironment($ENV, currentEnv)
  beginAppStart()
  const routes = buildRoutes(pageManifest)
  // the entry page's code loads while start-up runs, not after it
  void routes
    .find((route) => route.path === entryPagePath)
    ?.load()
    .catch(() => undefined)
  // the stand-in servers answer in development and test builds only; release builds drop this
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startBrowserMock } = await import('../mock/browser')
    await startBrowserMock()
  }
  const pinia = createPinia()
  setActivePinia(pinia)
  // the token is read from the secure store before anything asks for it
  await secureStore.ready()

  installPermissionInterceptors()
  installRouteInterceptors()
  startPush()
  setPagingConfig({
    emptyViewImg: '/static/image/common/empty-data.png',
    emptyViewErrorImg: '/static/image/common/empty-error-data.png',
  })
  registerServices()
  installAndroidBackKey()

  await startApp(
    App,
    {
      routes,
      globalStyle: pageManifest.globalStyle,
      tabBar: pageManifest.tabBar,
      entryPagePath,
    },
    '#app',
    (app) => {
      app.use(pinia)
      installSharedControls(app)
      installGlobals(app)
    },
  )
}

// a start-up that fails shows why, with a retry, instead of a blank screen
main().catch((err: unknown) => showStartupError(err))
