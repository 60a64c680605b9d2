// Services every page reaches: put on the kit's global object and on page templates at start-up.
import type { App } from 'vue'
import { kitGlobal } from '@/platform'
import { dialog } from '@/common/dialog'
import { $utils } from '@/common/utils/utils'
import { $toast } from '@/common/utils/toast'
import { $uniApi } from '@/common/utils/uni-api'
import { $setParams, $getParams } from '@/store/params'
import { buildPagesMap } from '@/common/pages-map'
import { pageManifest } from '@/pages'

/** The global services, in the order start-up registers them. */
export function registerServices(): void {
  kitGlobal.$pagesMap = Object.freeze(buildPagesMap(pageManifest))
  kitGlobal.$utils = $utils
  kitGlobal.$dialog = dialog
  kitGlobal.$uniApi = $uniApi
}

/** Template properties and app-wide functions, once the app exists. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { $uniApi, $utils })
  Object.assign(kitGlobal, { $setParams, $getParams, $toast })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $utils: typeof $utils
    $uniApi: typeof $uniApi
  }
}
