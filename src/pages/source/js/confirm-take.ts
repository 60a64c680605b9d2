// The end of every take: the sign status (the proof that the driver signed), then the
// confirmation, each under the masked "成交中..." indicator of the page that took; a page that
// has gone meanwhile gets no mask, and none shows over the page the driver went back to.
import { hideLoading, showLoading, type PageInstance } from '@/platform'
import { $http } from '@/api'
import { $toast } from '@/common/utils/toast'
import { onBehalfOf } from '@/common/utils/request'
import type { AgreementPreview } from '@/types/freight'

export const DEAL_SUCCESS_TEXT = '接单成功，请及时完成运输'
export const TOO_SLOW_TEXT = '手速慢，运单不存在'

/** True once the server has confirmed the take; every other outcome has told the driver already. */
export async function confirmTake(preview: AgreementPreview | undefined, checkSign: boolean, page?: PageInstance): Promise<boolean> {
  const dealing = (): void => void showLoading({ title: '成交中...', mask: true, page }).catch(() => undefined)
  const done = (): void => hideLoading({ page })
  done()
  dealing()
  try {
    if (checkSign) {
      const status = await onBehalfOf(page, () => $http.agreementSignStatus({ id: preview?.agreement?.id }))
      if (status.code !== 200) {
        done()
        $toast(status.message)
        return false
      }
      dealing()
    }
    const res = await onBehalfOf(page, () => $http.agreementConfirm(preview))
    done()
    if (res.code === 999999 || res.code === 4400) $toast(res.message)
    else if (res.code === 200 || res.code === 210) $toast(DEAL_SUCCESS_TEXT)
    else $toast(TOO_SLOW_TEXT)
    return res.code === 200 || res.code === 210
  } catch {
    // the request layer has reported the failure
    done()
    return false
  }
}
