// What the app needs past its first page: the whole route table, the global services and the
// shared controls. It loads after the first page has shown, or with the first navigation to a
// page beyond it, whichever comes first; the page stack opens no other page before it is in.
import type { App } from 'vue'
import { guardStrayTaps, loadPagesAhead, setPageNeeds, type RouteDef } from '@/platform'
import { pageManifest } from './pages'
import { buildRoutes } from './page-registry'
import { installGlobals, registerServices } from './globals'
import { setPagingConfig } from './components/paging/paging-config'
import { installSharedControls } from './components'
import { installPermissionInterceptors } from './common/interceptor/permission'
import { startPush } from './common/js/jg-push'
import { needsOf, nextPagesOf } from './pages-ahead'

export function installServices(app: App): RouteDef[] {
  // right after the first page has shown: the rule stays out of the first page's scripts
  guardStrayTaps()
  // the entry page asks for no location, call or picture: these watch the pages beyond it
  installPermissionInterceptors()
  // the push id comes back later in any case: a sign-in sent before it carries none, as on the phone
  startPush()
  setPagingConfig({
    emptyViewImg: '/static/image/common/empty-data.png',
    emptyViewErrorImg: '/static/image/common/empty-error-data.png',
  })
  registerServices()
  installSharedControls(app)
  installGlobals(app)
  setPageNeeds(needsOf)
  // from the page on screen on, once it has shown and the phone is idle
  loadPagesAhead(nextPagesOf)
  return buildRoutes(pageManifest)
}
