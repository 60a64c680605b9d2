// Services every page reaches: put on the kit's global object and on page templates at start-up.
import type { App } from 'vue'
import { firstPageShown, kitGlobal } from '@/platform'
import { $ENV, $IS_DEV } from '@/api/env'
import { $http } from '@/api'
import { dialog } from '@/common/dialog'
import { $utils } from '@/common/utils/utils'
import { $toast } from '@/common/utils/toast'
import { $uniApi } from '@/common/utils/uni-api'
import { $setParams, $getParams, useParamsStore } from '@/store/params'
import { $getDicts, $filterDict, useDictStore } from '@/store/dict'
import { useUserStore } from '@/store/user'
import { buildPagesMap } from '@/common/pages-map'
import { pageManifest } from '@/pages'

/** The global services, in the order start-up registers them. */
export function registerServices(): void {
  kitGlobal.$ENV = $ENV
  kitGlobal.$IS_DEV = $IS_DEV
  kitGlobal.$pagesMap = Object.freeze(buildPagesMap(pageManifest))
  kitGlobal.$http = $http
  kitGlobal.$utils = $utils
  kitGlobal.$dialog = dialog
  // creating the database object opens the file; its code is no part of the first page
  void firstPageShown()
    .then(() => import('@/common/sqlite/sqlite'))
    .then(({ useDatabase }) => useDatabase(() => useUserStore().userInfo?.id))
  kitGlobal.$uniApi = $uniApi
}

const $hasPermission = (code: string): boolean => useUserStore().hasPermission(code)

/** Stores, template properties and app-wide functions, once the app exists. */
export function installGlobals(app: App): void {
  useDictStore()
  useParamsStore()
  Object.assign(app.config.globalProperties, { $hasPermission, $uniApi, $utils, $filterDict, $getDicts })
  Object.assign(kitGlobal, { $getDicts, $setParams, $getParams, $toast })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $hasPermission: typeof $hasPermission
    $utils: typeof $utils
    $uniApi: typeof $uniApi
    $filterDict: typeof $filterDict
    $getDicts: typeof $getDicts
  }
}
