// Routes of the certification pages of both sets and of the pages they end on.
export const AUTH_ROUTES = Object.freeze({
  entry: '/pages/mine/authentication/auth-entry',
  realname: '/pages/mine/authentication/realname-auth',
  webView: '/pages/mine/authentication/auth-web-view',
  licence: '/pages/mine/authentication/driverslicense-auth',
  vehicleType: '/pages/mine/authentication/vehicle-type',
  vehicle: '/pages/mine/authentication/vehicle-auth',
  qualification: '/pages/mine/authentication/qualification-auth',
  chooser: '/pages/mine/authentication/choose-auth-image',
})

export const PROFILE_ROUTES = Object.freeze({
  personInfo: '/pages/mine/person-info/person-info',
  identityType: '/pages/mine/person-info/identity-type',
  realname: '/pages/mine/person-info/realname-auth',
  webView: '/pages/mine/person-info/auth-web-view',
  licence: '/pages/mine/person-info/driverslicense-auth',
  vehicleType: '/pages/mine/person-info/vehicle-type',
  vehicle: '/pages/mine/person-info/drivinglicense-auth',
  qualification: '/pages/mine/person-info/qualification-auth',
  idcardInfo: '/pages/mine/person-info/idcard-info',
  licenceInfo: '/pages/mine/person-info/driverslicense-info',
  vehicleInfo: '/pages/mine/person-info/drivinglicense-info',
  qualificationList: '/pages/mine/person-info/qualification-list',
  qualificationInfo: '/pages/mine/person-info/qualification-info',
})

export const HOME_TAB = '/pages/tabbar/home/home'
export const HELP_CENTER = '/pages/home/customer-service/help-center'
export const CHANGE_MOBILE = '/pages/login/change-mobilephone'

/** Events between the certification pages, their openers and the mine tab. */
export const AUTH_EVENTS = Object.freeze({
  result: 'auth_result',
  chooseImage: 'choose_image',
  vehicleType: 'add_vehicle_type',
  vehicleList: 'get_vehicle_list',
  driverList: 'query_driver_list',
  driverInfo: 'get_driver_info',
  homeAuthTip: 'homeAuthTip',
})

/** The text a guided step asks before it lets entered photos go. */
export const LEAVE_QUESTION = '确认返回后，已编辑的信息将会清空，再次进入需要重新编辑，是否确认返回？'
export const REVIEW_NOTICE = '证件上传成功，半小时后未审核请联系客服'

/** A route with each query value encoded on its own. */
export { withQuery } from '../routes'

/** A state still to be done: not submitted or rejected. */
export const isOpenState = (state: unknown): boolean => state === '0' || state === '2'
