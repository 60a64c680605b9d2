import type { App as VueApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import {
  beginAppStart,
  firstPageShown,
  getSystemInfoSync,
  loadMoreRoutes,
  runtime,
  secureStore,
  showToast,
  startApp,
  type RouteDef,
} from '@/platform/core'
import { $ENV, currentEnv } from './api/env'
import { assertEnvironment } from './api/env-check'
import App from './App.vue'
import { entryPage, entryPagePath, globalStyle, tabBar } from './page-frame'
import { installRouteInterceptors } from './common/interceptor/route'
// with the first page's code: a start that fails must be able to say so without another download
import { showStartupError } from '@/platform/startup-error'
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
  const entryRoute: RouteDef = { path: entryPagePath, style: entryPage.style ?? {}, load: () => import('./pages/login/login.vue') }
  // the entry page's code loads while start-up runs, not after it
  void entryRoute.load().catch(() => undefined)
  // the stand-in servers answer in development and test builds only; release builds drop this
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startBrowserMock } = await import('../mock/browser')
    await startBrowserMock()
  }
  const pinia = createPinia()
  setActivePinia(pinia)
  // the token is read from the secure store before anything asks for it
  await secureStore.ready()

  installRouteInterceptors()
  installAndroidBackKey()

  let vueApp: VueApp | undefined
  // the route table and the global services come after the first page; a page beyond it waits for them
  const moreRoutes = (): Promise<RouteDef[]> => import('./app-services').then(({ installServices }) => installServices(vueApp!))
  await startApp(App, { routes: [entryRoute], moreRoutes, globalStyle, tabBar, entryPagePath }, '#app', (app) => {
    vueApp = app
    app.use(pinia)
  })
  // a failed load is asked for again by the next navigation, which reports it
  void firstPageShown()
    .then(loadMoreRoutes)
    .catch(() => undefined)
}

// a start-up that fails shows why, with a retry, instead of a blank screen
main().catch((err: unknown) => showStartupError(err))
