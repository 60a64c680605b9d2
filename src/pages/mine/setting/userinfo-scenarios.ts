// How the app uses personal information, scenario by scenario: each row holds the five columns
// "业务场景", "使用信息", "信息类型", "使用目的", "收集方式" in that order.

export interface UserinfoUseScenario {
  title: string
  contents: string[][]
}

export const USERINFO_HEADINGS = ['业务场景', '使用信息', '信息类型', '使用目的', '收集方式'] as const

export const USERINFO_SCENARIOS: UserinfoUseScenario[] = [
  {
    title: '用户抢单、对货源报价与成单',
    contents: [['抢单、报价与成单', '手机号、车牌号、车辆类型', '个人信息', '确认实际承运人身份', '用户主动提供']],
  },
  {
    title: '联系客服',
    contents: [['电话或在线联系客服', '姓名、手机号', '个人信息', '处理纠纷、解释说明', '用户主动提供']],
  },
  {
    title: '用户找货与信息服务',
    contents: [['展示货源与信息服务', '位置信息、车长、车型', '位置信息、车辆信息', '为您推荐附近匹配的货源', '系统收集']],
  },
  {
    title: '用户注册与认证',
    contents: [
      ['账号注册', '手机号', '个人信息', '创建并识别您的账号', '用户主动提供'],
      [
        '上传认证资料',
        '身份证、驾驶证、从业资格证、行驶证、道路运输证、人车合影',
        '个人敏感信息',
        '完成司机与车辆认证',
        '用户主动提供',
      ],
    ],
  },
  {
    title: '货物运输与运单管理',
    contents: [
      ['运输中打卡与异常上报', '位置信息、照片', '位置信息、图片', '记录装卸货与异常情况', '用户主动提供'],
      ['上传运输轨迹', '位置信息', '位置信息', '记录运输轨迹并按交通运输主管部门要求上报位置', '系统收集'],
    ],
  },
  {
    title: '绑定银行卡与运费提现',
    contents: [['绑定本人银行卡', '银行卡号、身份证', '个人敏感信息', '提取运费与钱包余额', '用户主动提供']],
  },
]

/** A scenario read back from its JSON text; anything else gives undefined. */
export function parseScenario(textValue: string | undefined): UserinfoUseScenario | undefined {
  if (!textValue) return undefined
  try {
    const value: unknown = JSON.parse(textValue)
    if (!value || typeof value !== 'object') return undefined
    const { title, contents } = value as { title?: unknown; contents?: unknown }
    if (typeof title !== 'string' || !Array.isArray(contents)) return undefined
    const rows = contents.filter((row): row is unknown[] => Array.isArray(row)).map((row) => row.map((cell) => (typeof cell === 'string' ? cell : '')))
    return { title, contents: rows }
  } catch {
    return undefined
  }
}
