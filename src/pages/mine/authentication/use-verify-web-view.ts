// The address of a verification web view, from its query: decoded once and loaded only when it
// is http(s) (https in "prod" builds); anything else toasts and goes back.
import { ref } from 'vue'
import { navigateBack, onLoad, webViewUrlAllowed } from '@/platform'
import { $ENV } from '@/api/env'
import { $toast } from '@/common/utils/toast'
import { queryText } from '@/pages/login/query'

export const BAD_ADDRESS = '认证页面地址有误'

export function useVerifyWebView() {
  const url = ref('')
  onLoad((query) => {
    const address = queryText(query.url)
    if (webViewUrlAllowed(address, $ENV)) {
      url.value = address
      return
    }
    $toast(BAD_ADDRESS)
    setTimeout(() => void navigateBack().catch(() => undefined), 500)
  })
  return { url }
}
