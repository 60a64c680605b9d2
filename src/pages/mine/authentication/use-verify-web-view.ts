// The address of a verification web view, from its query (decoded once); the web view itself loads
// only http(s) addresses, https alone in "prod" builds.
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { $ENV } from '@/api/env'
import { queryText } from '@/common/utils/route-query'

export function useVerifyWebView() {
  const url = ref('')
  const allowHttp = $ENV !== 'prod'
  onLoad((query) => {
    url.value = queryText(query.url)
  })
  return { url, allowHttp }
}
