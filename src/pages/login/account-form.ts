// What the account pages share: the SMS code request through the page's countdown, and the
// submit that sends one request at a time and goes back once the server accepts.
import { useTemplateRef } from 'vue'
import type { FormInstance } from 'vant'
import { hideLoading, showLoading } from '@/platform'
import { $ENV } from '@/api/env'
import { $toast, toastAnswer } from '@/common/utils/toast'
import type { SmsCountdown } from '@/common/hooks/use-sms-countdown'
import type { ApiResponse } from '@/types/api'
import { useBusy } from '@/common/hooks/use-busy'
import { useDelayedBack } from '@/common/hooks/use-delayed-back'

export const CODE_SENT_TEXT = '验证码已发送'
/** ms between an accepted change and going back */
export const BACK_DELAY = 500

/**
 * Sends a code request through the countdown. Once a code is on its way the countdown starts and,
 * outside production, `fill` gets the answer's data to put the code into the form.
 */
export async function requestSmsCode(
  countdown: SmsCountdown,
  send: () => Promise<ApiResponse>,
  fill: (data: unknown) => void,
): Promise<void> {
  let res: ApiResponse | undefined
  try {
    res = await countdown.request(send)
  } catch {
    // the request layer has reported the failure
    return
  }
  if (!res) return
  if (!res.success) return $toast(res.message)
  $toast(CODE_SENT_TEXT)
  if ($ENV !== 'prod') fill(res.data)
  countdown.start()
}

/** The code when the answer's data is the code itself. */
export const codeText = (data: unknown): string => (typeof data === 'string' ? data : '')

export interface SubmitAndBackOptions {
  /** title of the masked indicator while the request runs */
  loadingTitle?: string
  request: () => Promise<ApiResponse>
  /** runs when the server has accepted, before the page goes back */
  accepted?: () => void
}

/** The validated submit of the page's form ("formRef"); after an accepted answer the page goes back. */
export function useSubmitAndBack({ loadingTitle = '', request, accepted }: SubmitAndBackOptions) {
  // taken before the validation, which already waits
  // closed for good once the server has accepted
  const { busy: submitting, done, run, finish } = useBusy()
  // the page's form, by its template ref name
  const formRef = useTemplateRef<FormInstance>('formRef')
  const delayedBack = useDelayedBack()

  async function submit(): Promise<void> {
    await run(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        return
      }
      void showLoading({ title: loadingTitle, mask: true }).catch(() => undefined)
      try {
        const res = await request()
        toastAnswer(res)
        if (res.success) {
          finish()
          accepted?.()
          delayedBack.backLater(BACK_DELAY)
        }
      } catch {
        // the request layer has reported the failure
      } finally {
        hideLoading()
      }
    })
  }

  function stopBackTimer(): void {
    delayedBack.cancel()
  }

  return { submitting, done, formRef, submit, stopBackTimer }
}
