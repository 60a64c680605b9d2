// The rules of the collection-agreement form, each message the system's own.
import type { FieldRule } from 'vant'
import type { ReplaceAcceptApplication } from '@/types/wallet'

const filled = (value: unknown): boolean => typeof value === 'string' && value !== ''
const whenFilled = (test: (v: string) => boolean) => (value: string) => !filled(value) || test(value)

export function collectionRules(form: ReplaceAcceptApplication): Record<string, FieldRule[]> {
  return {
    replaceAcceptRelation: [{ required: true, message: '请选择委托代收人关系' }],
    acceptName: [{ required: true, message: '请选择委托代收人姓名' }],
    acceptIdCard: [
      { validator: () => filled(form.acceptIdCardFrontUrl), message: '请上传委托代收人身份证正面' },
      { validator: () => filled(form.acceptIdCardBackUrl), message: '请上传委托代收人身份证反面' },
    ],
    acceptTel: [
      { required: true, message: '请输入电话号码' },
      { validator: whenFilled((v) => v.length === 11), message: '请输入正确格式的电话号码' },
    ],
    acceptIdCardNo: [
      { required: true, message: '请输入身份证号' },
      { validator: whenFilled((v) => /[\dx]/.test(v)), message: '身份证号包含数字0-9和字符x' },
      { validator: whenFilled((v) => v.length === 18), message: '身份证号包含18为字符' },
    ],
    accountNumber: [
      { required: true, message: '请输入银行卡号' },
      { validator: whenFilled((v) => /\d/.test(v)), message: '请输入正确格式的银行卡号' },
    ],
  }
}

export function emptyApplication(): ReplaceAcceptApplication {
  return {
    replaceAcceptRelation: '',
    acceptIdCardFrontUrl: '',
    acceptIdCardBackUrl: '',
    acceptIdCardNo: '',
    acceptTel: '',
    acceptName: '',
    accountNumber: '',
    bankCode: '',
    bankName: '',
    applyReason: '',
  }
}
