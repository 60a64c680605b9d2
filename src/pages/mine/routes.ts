// Routes the mine pages open, each written once.
export const MINE_ROUTES = Object.freeze({
  mine: '/pages/tabbar/mine/mine',
  login: '/pages/login/login',
  changePassword: '/pages/login/change-password',
  agreementText: '/pages/login/agreement',
  setting: '/pages/mine/setting/setting',
  agreementRules: '/pages/mine/setting/agreement-rules',
  userinfoUse: '/pages/mine/setting/userinfo-use',
  userinfoUseDetail: '/pages/mine/setting/userinfo-use-detail',
  about: '/pages/mine/setting/about',
  accountsSecurity: '/pages/mine/setting/accounts-security',
  accountsDelete: '/pages/mine/setting/accounts-delete',
  authEntry: '/pages/mine/authentication/auth-entry',
  wallet: '/pages/mine/wallet-account/wallet-account',
  walletDesc: '/pages/mine/wallet-account/wallet-account-data-desc',
  withdrawal: '/pages/mine/wallet-account/recharge-withdrawal',
  billList: '/pages/mine/wallet-account/account-detail-list',
  billDetail: '/pages/mine/wallet-account/account-detail',
  statistics: '/pages/mine/wallet-account/account-statistics',
  alipay: '/pages/mine/wallet-account/alipay',
  bankCard: '/pages/mine/wallet-account/bank-card',
  bankCardAdd: '/pages/mine/wallet-account/bank-card-add',
  statements: '/pages/mine/reconciliation-manage/reconciliation-manage',
  statementDetail: '/pages/mine/reconciliation-manage/reconciliation-detail',
  evaluate: '/pages/mine/evaluate/evaluate',
  agreements: '/pages/mine/agreement-manage/agreement-manage',
  agreementPreview: '/pages/source/agreement-preview/agreement-preview',
  blacklist: '/pages/mine/blacklist/blacklist',
  shieldShipper: '/pages/mine/shield-shipper/shield-shipper',
  shieldShipperAdd: '/pages/mine/shield-shipper/shield-shipper-add',
  driverManage: '/pages/mine/driver-manage/driver-manage',
  vehicleManage: '/pages/mine/vehicle-manage/vehicle-manage',
  customerService: '/pages/home/customer-service/customer-service',
  collection: '/pages/mine/third-party-payment/third-party-payment',
  collectionWebView: '/pages/mine/third-party-payment/third-party-payment-webview',
  feedback: '/pages/mine/feedback/feedback',
})

/** An address with a query whose values are each encoded. */
export function withQuery<P extends string>(route: P, query: Record<string, string | number>): P | `${P}?${string}` {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}

/** A query value as its opener encoded it; a broken encoding gives undefined. */
export function queryValue(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined
  try {
    return decodeURIComponent(raw)
  } catch {
    return undefined
  }
}
