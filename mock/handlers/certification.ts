// Certification and fleet on the stand-in servers: uploads with recognition, face verification,
// submissions with their review, vehicles, certificate views and the drivers and vehicles of an account.
import { defineOp, fail, ok, type OpContext } from '../define'
import { bodyOf, userByPhone } from '../accounts'
import type { MockAccount } from '../fixtures/account'
import { driverStatusOf, type AuthStatusCode, type DriverStatusRecord } from '../fixtures/session'
import { OCR, OCR_REFUSED, type StoredVehicle } from '../fixtures/certification'
import type { MockState } from '../state'
import { signedIn } from './session'
import { hostedPageUrl } from '../hosted'

export const CERT_TEXT = Object.freeze({
  uploaded: '上传成功',
  verifyStarted: '请完成人脸识别',
  verifyFailed: '姓名或身份证号不正确',
  noVerification: '未找到人脸核验记录',
  verified: '实名认证成功',
  notVerified: '人脸核验未通过',
  submitted: '提交成功',
  licenceMissing: '请填写驾驶证信息',
  qualificationMissing: '请填写从业资格证号',
  vehicleMissing: '车辆信息不完整',
  vehicleUnknown: '车辆不存在',
  vehicleBusy: '车辆运输中，无法移除',
  removed: '移除成功',
  added: '添加成功',
  notRegistered: '该手机号未注册',
  notRealName: '该司机未完成实名认证',
  alreadyAdded: '该司机已添加',
  ownEntry: '不能移除账号本人',
  driverUnknown: '司机不存在',
  parseList: '识别结果格式有误',
  parseSaved: '保存成功',
})


/**
 * Does not trim, and turns booleans into "true" or "false", which isFront depends on. Null and
 * undefined become "", so a plain truth test finds missing fields.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * The result is unknown because a handler may give a plain value, an ok or fail answer, or a
 * promise, as the upload operations do.
 */
type Handler = (ctx: OpContext, user: MockAccount) => unknown

// every operation here answers only a signed-in account
function op(name: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handle: Handler) {
  return defineOp(name, method, path, (ctx) => {
    const user = signedIn(ctx)
    // A Response here is the refusal of the session check; it goes out unchanged and the handler
    // does not run.
    return user instanceof Response ? user : handle(ctx, user)
  })
}

/** Fields of a GET or DELETE from the query, of a POST or PUT from the body. */
function fieldsOf(ctx: OpContext): Record<string, unknown> {
  const fromQuery = Object.fromEntries(ctx.query.entries())
  // Where a name occurs in both, the body wins because it is spread last. A removal with ?ids=fd-2
  // gives { ids: "fd-2" } even when nothing is sent in the body.
  return { ...fromQuery, ...bodyOf(ctx) }
}

/**
 * The clock in base 36 is followed by a counter that goes up with each call, so two ids made in
 * the same millisecond still differ. With prefix fv, time 1000 and counter 7 the result is
 * "fv-rs7".
 */
function nextId(state: MockState, prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}${state.certification.nextId++}`
}

// the picture the driver sent, shown back as the stored one; a sample picture where it cannot be read
async function storedPicture(ctx: OpContext, sample: string): Promise<string> {
  try {
    // Reads from a clone, because a request body can be consumed only once and the original should
    // stay readable.
    const bytes = new Uint8Array(await ctx.request.clone().arrayBuffer())
    const head = new TextDecoder().decode(bytes.slice(0, 200))
    // The boundary is taken from the first line of the body itself: a body starting with "--abc"
    // and a line break gives "abc". A body that does not start like a multipart form gives
    // undefined, and the sample is used.
    const boundary = /^--([^\r\n]+)\r?\n/.exec(head)?.[1]
    // Some runtimes have no object URLs; the sample picture keeps uploads working there.
    if (!boundary || typeof URL.createObjectURL !== 'function') return sample
    // Wrapping the bytes in a Response with the found boundary lets the platform's own multipart
    // parser do the work.
    const form = await new Response(bytes, { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }).formData()
    const file = form.get('file')
    // A text field named "file" and an empty file are treated like no picture at all.
    return file && typeof file !== 'string' && file.size > 0 ? URL.createObjectURL(file) : sample
  } catch {
    // A form that cannot be parsed does not fail the upload; the rest of the answer goes out with
    // the sample picture.
    return sample
  }
}

/**
 * Accepts the boolean and the form string alike. Anything else, a missing field included, means
 * the back side.
 */
const isFront = (v: unknown): boolean => text(v) === 'true'

/**
 * A user may have no stored record yet; driverStatusOf then gets undefined and builds the status
 * from the account.
 */
function statusOf(state: MockState, user: MockAccount): DriverStatusRecord {
  return driverStatusOf(user, state.session.driverStatus[user.id])
}

type StateField = 'authStatus' | 'driverAuthStatus' | 'qualificationStatus' | 'vehicleAuthStatus'

function setState(state: MockState, user: MockAccount, patch: Partial<DriverStatusRecord>): void {
  // Stores a complete new record, so the first change for a user also writes down the other fields
  // as they stood. The old object is replaced, not altered: read the status again after a change
  // instead of keeping a reference.
  state.session.driverStatus[user.id] = { ...statusOf(state, user), ...patch }
}

// a passed certificate also turns the account's own flag on
function pass(state: MockState, user: MockAccount, field: StateField): void {
  // The qualification has no flag on the account, so for that field this status is the whole
  // effect.
  setState(state, user, { [field]: '3' as AuthStatusCode })
  if (field === 'authStatus') user.isAuthed = true
  if (field === 'driverAuthStatus') user.isDriverAuthed = true
  if (field === 'vehicleAuthStatus') {
    user.isVehicleAuthed = true
    for (const v of state.certification.vehicles) {
      // The status belongs to the user but the review to each vehicle: all of this user's vehicles
      // waiting at "1" pass together, and those with another status stay as they are.
      if (v.ownerId === user.id && v.authInfo?.authStatus === '1') v.authInfo.authStatus = '3'
    }
  }
}

/** A submission goes under review and passes after the review delay (never while it is null). */
function review(state: MockState, user: MockAccount, field: StateField): void {
  // Set before the delay is looked at, so a driver who asks during the review sees "1", and with a
  // null delay it stays there.
  setState(state, user, { [field]: '1' as AuthStatusCode })
  const delay = state.certification.reviewDelayMs
  if (delay === null) return
  // Passes within the same call, so the submission's answer already goes out with the status at
  // "3".
  if (delay <= 0) return pass(state, user, field)
  const timers = state.certification.timers
  // The handle is kept in the state so that a pending review can still be reached and cancelled
  // there.
  timers.push(setTimeout(() => pass(state, user, field), delay))
}

/**
 * Uploads are refused by operation name, so one kind, for example "uploadIdCard", can be made to
 * fail while the others work.
 */
function refused(state: MockState, name: string): boolean {
  return state.certification.ocrRefused.includes(name)
}

function storeFile(state: MockState, objectId: string, key: string, fileUrl: string, parseContent: unknown): void {
  // The object id is the user's for personal papers and the vehicle's or trailer's for vehicle
  // papers. The first upload creates the entry, and a later one under the same key replaces the
  // earlier picture.
  const files = (state.certification.files[objectId] ??= {})
  files[key] = { fileUrl, parseContent }
}

const SAMPLE = (name: string): string => `/static/image/mine/${name}.png`

function certificates(state: MockState, user: MockAccount) {
  // Returns the live record, creating an empty one if needed; callers store a certificate by
  // assigning to a field of the result.
  return (state.certification.certificates[user.id] ??= {})
}

function ownVehicles(state: MockState, user: MockAccount): StoredVehicle[] {
  return state.certification.vehicles.filter((v) => v.ownerId === user.id)
}

function vehicleOf(state: MockState, user: MockAccount, id: string): StoredVehicle | undefined {
  // Also finds a vehicle by the id of its trailer, and then returns the whole vehicle. Callers
  // that want the trailer have to compare the ids themselves. Vehicles of other users are not
  // found.
  return ownVehicles(state, user).find((v) => v.id === id || (v.trailerInfo as { id?: string } | null | undefined)?.id === id)
}

function page<T>(list: T[], ctx: OpContext) {
  // Pages count from 1. A missing, zero or non-numeric value falls back to page 1 and size 10.
  // With 23 records, page 3 of size 10 slices 20 to 30 and gives 3 records with total 23; a page
  // past the end has no records but the same total.
  const pageNo = Math.max(1, Number(ctx.query.get('pageNo')) || 1)
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize')) || 10)
  return { records: list.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: list.length }
}

/**
 * The blank form already carries an id, so pictures can be uploaded under it before the vehicle
 * itself is submitted.
 */
function emptyVehicle(id: string): Record<string, unknown> {
  return {
    id,
    selectVehicleType: null,
    selectTractorType: null,
    plateColor: null,
    owner: null,
    vehicleNumber: null,
    vehicleType: null,
    vehicleTonnage: null,
    totalWeight: null,
    axis: null,
    boxcarType: null,
    boxcarLength: null,
    vehicleCube: null,
    maxCube: null,
    authInfo: { authStatus: '0', files: {} },
  }
}

function withFiles(state: MockState, record: Record<string, unknown>, status: string): Record<string, unknown> {
  const id = text(record.id)
  // Replaces whatever authInfo the client sent by the given status and the files uploaded under
  // this id. The file map is copied, so a later upload shows up in the vehicle only after it is
  // submitted again.
  return { ...record, authInfo: { authStatus: status, files: { ...(state.certification.files[id] ?? {}) } } }
}

/** The fleet list codes a vehicle "0" when it is a truck with a box, "1" when it pulls a trailer. */
function listItem(v: StoredVehicle) {
  const trailer = v.trailerInfo as { vehicleNumber?: string } | null | undefined
  return {
    id: v.id,
    vehicleNumber: v.vehicleNumber,
    vehicleType: v.vehicleType,
    selectVehicleType: v.selectVehicleType === '2' ? '1' : '0',
    boxcarType: v.boxcarType,
    boxcarLength: v.boxcarLength,
    trailerInfo: trailer ? { vehicleNumber: trailer.vehicleNumber } : null,
    vehicleTonnage: v.vehicleTonnage,
    maxCube: v.maxCube,
    plateColor: v.plateColor,
    axis: v.axis,
    transportState: v.transportState,
  }
}

function uploadOp(name: string, path: string, answer: (ctx: OpContext, user: MockAccount, fields: Record<string, unknown>) => Promise<unknown>) {
  return op(name, 'POST', path, async (ctx, user) => {
    // Decided before the picture is read or filed, so a refused upload leaves the earlier files
    // untouched.
    if (refused(ctx.state, name)) return fail(500, OCR_REFUSED)
    return ok(await answer(ctx, user, bodyOf(ctx)), CERT_TEXT.uploaded)
  })
}

/**
 * The recognised name and number are the fixed values passed in, not read from the picture. The
 * front carries them in the answer and in the stored file; the back gives just its picture.
 */
function idCardUpload(name: string, path: string, read: { name: string; cardNo: string }) {
  return uploadOp(name, path, async (ctx, user, f) => {
    const front = isFront(f.isMain)
    const fileUrl = await storedPicture(ctx, SAMPLE(front ? 'auth-idcard-template_' : 'auth-idcard-template'))
    storeFile(ctx.state, user.id, front ? 'idCardPerson' : 'idCardEmblem', fileUrl, front ? read : null)
    return front ? { ...read, fileUrl } : { fileUrl }
  })
}

/**
 * Builds the handler for both verification operations. The kind is later stored as the identity of
 * the ID card, where "1" is the enterprise case.
 */
function startVerify(kind: '0' | '1') {
  return (ctx: OpContext, user: MockAccount) => {
    const f = bodyOf(ctx)
    const name = text(f.name).trim()
    const cardNo = text(f.cardNo).trim()
    // Checks the form alone: 17 digits followed by a digit or X in either case.
    if (!name || !/^\d{17}[\dXx]$/.test(cardNo)) return fail(500, CERT_TEXT.verifyFailed)
    const id = nextId(ctx.state, 'fv')
    // A user has one verification at a time; starting again replaces it, and the id of the earlier
    // page then matches nothing. Whether it will pass is fixed now, so a later change of
    // faceVerifyPasses does not affect it.
    ctx.state.certification.verifications[user.id] = { id, kind, passed: ctx.state.certification.faceVerifyPasses, finished: false, name, cardNo }
    // The verification record has no place for isLegalPerson, so the card is stored in advance and
    // applyVerification takes the flag from it. A missing flag counts as true.
    if (kind === '1') certificates(ctx.state, user).idCard = { identity: '1', realname: name, idNumber: cardNo, isLegalPerson: f.isLegalPerson !== false, files: {} }
    return ok(hostedPageUrl('face-verification', { id }), CERT_TEXT.verifyStarted)
  }
}

// the verification passes with the face taken on the hosted page; its result request only reports it
function applyVerification(state: MockState, user: MockAccount): boolean {
  const v = state.certification.verifications[user.id]
  // An unfinished verification is treated like a failed one. Asking too early therefore sets "2"
  // and answers false, and finishing the page later can still turn it into "3".
  if (!v?.finished || !v.passed) {
    setState(state, user, { authStatus: '2' })
    return false
  }
  const files = state.certification.files[user.id] ?? {}
  // Read before the card is replaced below, because isLegalPerson has to be carried over from it.
  const card = certificates(state, user).idCard
  certificates(state, user).idCard = {
    identity: v.kind,
    realname: v.name,
    idNumber: v.cardNo,
    isLegalPerson: card?.isLegalPerson,
    files: Object.fromEntries(Object.entries(files).map(([k, f]) => [k, f.fileUrl])),
  }
  // submitQualification and the fleet list take the driver's name from here, so it is set together
  // with the pass.
  user.realName = v.name
  pass(state, user, 'authStatus')
  return true
}

/** The hosted page tells its server that the face was taken. */
export function finishFaceVerification(state: MockState, id: string): void {
  // The page knows only the verification id, so the owner is searched for. An unknown or replaced
  // id changes nothing.
  for (const [userId, v] of Object.entries(state.certification.verifications)) {
    const user = state.account.users.find((u) => u.id === userId)
    if (v.id !== id || !user) continue
    v.finished = true
    applyVerification(state, user)
  }
}

function verifyResult(ctx: OpContext, user: MockAccount) {
  if (!ctx.state.certification.verifications[user.id]) return fail(500, CERT_TEXT.noVerification)
  // Both outcomes are ok answers that differ in their data; a fail answer is kept for a user who
  // never started. Repeating the request applies the same record again with the same result.
  return applyVerification(ctx.state, user) ? ok(true, CERT_TEXT.verified) : ok(false, CERT_TEXT.notVerified)
}

/**
 * Filed under the user. The front's recognised content is stored as well, because
 * driverLicenseAuthSubmit takes the vehicle class from it.
 */
const licenceUpload = uploadOp('uploadDriverLicense', '/auth/file/uploadDriverLicense', async (ctx, user, f) => {
  const front = isFront(f.main)
  const fileUrl = await storedPicture(ctx, SAMPLE(front ? 'auth-driverlicense-template' : 'auth-driverlicense-template_'))
  storeFile(ctx.state, user.id, front ? 'drivingFont' : 'drivingBack', fileUrl, front ? OCR.driverLicense : null)
  return front ? { fileUrl, ...OCR.driverLicense } : { fileUrl }
})

/**
 * Filed under the objectId from the form, since one driver may have several vehicles and trailers.
 * Here both sides carry recognised content.
 */
const vehicleLicenceUpload = uploadOp('uploadVehicleLicense', '/auth/file/uploadVehicleLicense', async (ctx, _user, f) => {
  const front = isFront(f.main)
  const fileUrl = await storedPicture(ctx, SAMPLE(front ? 'auth-drivinglicense-template' : 'auth-drivinglicense-template_'))
  const read = front ? OCR.vehicleFront : OCR.vehicleBack
  storeFile(ctx.state, text(f.objectId), front ? 'vehicleFont' : 'vehicleBack', fileUrl, read)
  return { fileUrl, ...read }
})

/**
 * The key transportFont matters beyond this upload: the certificate overview and the road
 * transport list count a vehicle only when it has that picture.
 */
const transportUpload = uploadOp('uploadRoadTransportCertificate', '/auth/file/uploadRoadTransportCertificate', async (ctx, _user, f) => {
  const front = isFront(f.main)
  const fileUrl = await storedPicture(ctx, SAMPLE(front ? 'auth-transportcertificate-template' : 'auth-transportcertificate-template_'))
  storeFile(ctx.state, text(f.objectId), front ? 'transportFont' : 'transportBack', fileUrl, front ? OCR.roadTransport : null)
  return front ? { fileUrl, ...OCR.roadTransport } : { fileUrl }
})

/**
 * The pictures are filed under the user, where submitQualification looks up both addresses. The
 * new id only goes out with the answer.
 */
const qualificationUpload = uploadOp('uploadQualificationCertificate', '/auth/file/uploadQualificationCertificate', async (ctx, user, f) => {
  const front = isFront(f.main)
  const fileUrl = await storedPicture(ctx, SAMPLE('auth-qualification-template'))
  const id = nextId(ctx.state, 'qf')
  storeFile(ctx.state, user.id, front ? 'qualificationFont' : 'qualificationBack', fileUrl, null)
  return front ? { id, fileUrl, ...OCR.qualification } : { id, fileUrl }
})

const vehiclePhotoUpload = uploadOp('uploadVehicleImg', '/auth/file/uploadAuth', async (ctx, _user, f) => {
  const fileUrl = await storedPicture(ctx, SAMPLE('auth-upload'))
  // Type "2" selects the picture of driver and vehicle together; every other value, a missing one
  // included, goes to the second key.
  storeFile(ctx.state, text(f.objectId), text(f.type) === '2' ? 'peopleAndCar' : 'vehicleDriverPhoto', fileUrl, null)
  return { fileUrl }
})

function submitVehicle(ctx: OpContext, user: MockAccount) {
  const record = bodyOf(ctx) as Record<string, unknown>
  const id = text(record.id)
  const trailerOnly = text(record.selectTractorType) === '3'
  // A submission with selectTractorType "3" may leave out the vehicle number; the id is needed in
  // each case, as it links the record to its uploaded files.
  if (!id || (!trailerOnly && !text(record.vehicleNumber))) return fail(500, CERT_TEXT.vehicleMissing)
  const trailer = record.trailerInfo as Record<string, unknown> | null | undefined
  const tractor = text(record.selectVehicleType) === '2'
  // The client's fields are spread first, so that id, owner, transport state and review status are
  // set here whatever was sent. A trailer is kept only for selectVehicleType "2" with a
  // selectTractorType other than "2"; otherwise it becomes null.
  const stored: StoredVehicle = {
    ...withFiles(ctx.state, record, '1'),
    id,
    ownerId: user.id,
    transportState: 1,
    maxCube: text(record.vehicleCube) || record.maxCube || '',
    trailerInfo: tractor && trailer && text(record.selectTractorType) !== '2' ? withFiles(ctx.state, trailer, '1') : null,
  } as StoredVehicle
  const list = ctx.state.certification.vehicles
  // Submitting a known id again replaces the record in its place, so the order of the list stays;
  // a new id goes to the end.
  const at = list.findIndex((v) => v.id === id)
  if (at >= 0) list.splice(at, 1, stored)
  else list.push(stored)
  setState(ctx.state, user, { vehicleAuthFail: {} })
  // Must follow the storing above: with a delay of zero the review passes at once and moves on
  // just the vehicles already in the list at "1".
  review(ctx.state, user, 'vehicleAuthStatus')
  return ok(null, CERT_TEXT.submitted)
}

function overview(state: MockState, user: MockAccount) {
  const s = statusOf(state, user)
  const c = certificates(state, user)
  const vehicles = ownVehicles(state, user)
  // The vehicle entries of the overview follow the vehicles themselves and not the user's vehicle
  // status: one passed vehicle is enough, and the plates of all passed ones are joined by commas.
  const passedVehicles = vehicles.filter((v) => v.authInfo?.authStatus === '3')
  const withTransport = passedVehicles.filter((v) => v.authInfo?.files?.transportFont)
  // Status and info are independent: a submitted licence shows its details while its status is
  // still false during the review.
  return {
    idc: { status: s.authStatus === '3', info: c.idCard ? c.idCard.realname : '' },
    driverLicense: { status: s.driverAuthStatus === '3', info: c.driverLicense ? `${c.driverLicense.vehicleClass},${c.driverLicense.drivingLicense}` : '' },
    qualification: { status: s.qualificationStatus === '3', info: c.qualification?.qualificationCertificate ?? '' },
    drivingLicense: { status: passedVehicles.length > 0, info: passedVehicles.map((v) => text(v.vehicleNumber)).join(',') },
    roadTransport: { status: withTransport.length > 0, info: '' },
  }
}

function fleetDriver(state: MockState, entry: MockState['certification']['fleet'][number]) {
  // An entry may name a driver who is not among the accounts. Names and numbers then become "" and
  // both checks false, so the list can still be shown.
  const driver = state.account.users.find((u) => u.id === entry.driverId)
  const s = driver ? statusOf(state, driver) : undefined
  const licence = driver ? state.certification.certificates[driver.id]?.driverLicense : undefined
  return {
    id: entry.id,
    dispatch: entry.dispatch,
    driverInfo: { id: entry.driverId, avatar: driver?.avatar ?? '', realname: driver?.realName || driver?.nickname || '', mobilePhone: driver?.mobilePhone ?? '' },
    drivingLicense: licence?.drivingLicense ?? '',
    vehicleClass: licence?.vehicleClass ?? '',
    realNameAuth: s?.authStatus === '3',
    qualificationAuth: s?.driverAuthStatus === '3',
  }
}

export const certificationHandlers = [
  idCardUpload('uploadIdCard', '/auth/file/uploadIdCard', OCR.idCard),
  idCardUpload('entUploadIdCard', '/auth/file/entUploadIdCard', OCR.entIdCard),
  op('getIdCardVerify', 'POST', '/auth/info/idCardVerify', startVerify('0')),
  op('getEntVerify', 'POST', '/auth/info/entVerify', startVerify('1')),
  op('idCardVerifyResult', 'GET', '/auth/info/idCardVerifyResult', verifyResult),
  op('entVerifyResult', 'GET', '/auth/info/entVerifyResult', verifyResult),

  licenceUpload,
  op('driverLicenseAuthSubmit', 'POST', '/transport/driver/submit', (ctx, user) => {
    const f = bodyOf(ctx)
    if (!text(f.driverName) || !text(f.drivingLicense)) return fail(500, CERT_TEXT.licenceMissing)
    // The vehicle class comes from the recognised front picture and not from the form; without
    // such an upload it is "".
    const read = ctx.state.certification.files[user.id]?.drivingFont?.parseContent as { vehicleClass?: string } | undefined
    certificates(ctx.state, user).driverLicense = { driverName: text(f.driverName), drivingLicense: text(f.drivingLicense), vehicleClass: read?.vehicleClass ?? '' }
    review(ctx.state, user, 'driverAuthStatus')
    return ok(null, CERT_TEXT.submitted)
  }),

  qualificationUpload,
  op('submitQualification', 'POST', '/auth/info/query/submitQualification', (ctx, user) => {
    const info = text(bodyOf(ctx).info)
    if (!info) return fail(500, CERT_TEXT.qualificationMissing)
    const files = ctx.state.certification.files[user.id] ?? {}
    const name = user.realName
    // Keeps one qualification per user, so a new submission replaces the last. The picture
    // addresses are copied as they are now, with "" for a side not uploaded.
    certificates(ctx.state, user).qualification = {
      driverName: name, qualificationCertificate: info, vehicleClass: '', fontUrl: files.qualificationFont?.fileUrl ?? '', backUrl: files.qualificationBack?.fileUrl ?? '',
    }
    review(ctx.state, user, 'qualificationStatus')
    return ok(null, CERT_TEXT.submitted)
  }),
  op('submitQualificationInfo', 'POST', '/transport/carrier/qualification/submit', (ctx, user) => {
    const f = bodyOf(ctx)
    if (!text(f.qualificationCertificate)) return fail(500, CERT_TEXT.qualificationMissing)
    // Adds to a list, so an account can have several of these, yet the review moves the same
    // user-wide qualificationStatus as submitQualification does.
    ctx.state.certification.qualifications.push({
      id: nextId(ctx.state, 'q'), accountId: user.id, driverName: text(f.driverName), vehicleClass: text(f.vehicleClass), qualificationCertificate: text(f.qualificationCertificate),
    })
    review(ctx.state, user, 'qualificationStatus')
    return ok(null, CERT_TEXT.submitted)
  }),
  op('queryQualificationList', 'GET', '/transport/carrier/qualification/page', (ctx, user) =>
    page(ctx.state.certification.qualifications.filter((q) => q.accountId === user.id).map(({ accountId: _a, ...q }) => q), ctx),
  ),
  op('queryQualificationInfo', 'GET', '/auth/info/query/queryQualification', (ctx, user) => {
    const q = certificates(ctx.state, user).qualification
    // Without a submission the answer holds the status alone, with no certificate fields.
    return { authStatus: statusOf(ctx.state, user).qualificationStatus, ...(q ?? {}) }
  }),

  vehicleLicenceUpload,
  transportUpload,
  vehiclePhotoUpload,
  op('updateParseContent', 'POST', '/auth/file/updateParseContent', (ctx) =>
    Array.isArray(ctx.body) ? ok(null, CERT_TEXT.parseSaved) : fail(500, CERT_TEXT.parseList),
  ),
  op('queryVehicleEmptyDetail', 'GET', '/transport/vehicle/emptyDetail', (ctx) => ({
    ...emptyVehicle(nextId(ctx.state, 'veh')),
    trailerInfo: emptyVehicle(nextId(ctx.state, 'trl')),
  })),
  op('getVehicleInfoById', 'GET', '/transport/vehicle/getVehicleById', (ctx, user) => {
    const v = vehicleOf(ctx.state, user, text(ctx.query.get('id')))
    if (!v) return fail(500, CERT_TEXT.vehicleUnknown)
    const { ownerId: _o, ...record } = v
    // vehicleOf may have matched on the trailer; in that case the trailer's record is the answer
    // instead of the vehicle's.
    return v.id === text(ctx.query.get('id')) ? record : v.trailerInfo
  }),
  op('queryVehicleById', 'GET', '/transport/vehicle/getDetailById', (ctx, user) => {
    const v = vehicleOf(ctx.state, user, text(ctx.query.get('id')))
    if (!v) return fail(500, CERT_TEXT.vehicleUnknown)
    // Separates the internal owner id from the record, so it does not appear in the answer.
    const { ownerId: _o, ...record } = v
    return record
  }),
  op('submitVehicleInfo', 'POST', '/transport/vehicle/submit', submitVehicle),
  op('queryVehicleList', 'GET', '/transport/vehicle/page', (ctx, user) => page(ownVehicles(ctx.state, user).map(listItem), ctx)),
  op('deleteVehicle', 'DELETE', '/transport/vehicle/delete', (ctx, user) => {
    const id = text(fieldsOf(ctx).id)
    // Searches vehicle ids alone and not through vehicleOf, so the id of a trailer cannot remove
    // the vehicle that pulls it.
    const v = ownVehicles(ctx.state, user).find((x) => x.id === id)
    if (!v) return fail(500, CERT_TEXT.vehicleUnknown)
    // State 3 blocks the removal. Number() allows for the state being stored as text.
    if (Number(v.transportState) === 3) return fail(500, CERT_TEXT.vehicleBusy)
    ctx.state.certification.vehicles = ctx.state.certification.vehicles.filter((x) => x !== v)
    return ok(null, CERT_TEXT.removed)
  }),

  op('queryDriverList', 'GET', '/transport/carrier/driver/page', (ctx, user) =>
    page(ctx.state.certification.fleet.filter((e) => e.accountId === user.id).map((e) => fleetDriver(ctx.state, e)), ctx),
  ),
  op('addDriver', 'POST', '/transport/carrier/driver/add', (ctx, user) => {
    const driver = userByPhone(ctx.state, text(bodyOf(ctx).mobilePhone))
    if (!driver) return fail(500, CERT_TEXT.notRegistered)
    if (statusOf(ctx.state, driver).authStatus !== '3') return fail(500, CERT_TEXT.notRealName)
    const fleet = ctx.state.certification.fleet
    // The pair of account and driver has to be unique; the same driver may still be in the fleets
    // of other accounts.
    if (fleet.some((e) => e.accountId === user.id && e.driverId === driver.id)) return fail(500, CERT_TEXT.alreadyAdded)
    // Whether the driver can be dispatched is fixed when added: a licence that passes later does
    // not change this entry.
    fleet.push({ id: nextId(ctx.state, 'fd'), accountId: user.id, driverId: driver.id, dispatch: statusOf(ctx.state, driver).driverAuthStatus === '3' })
    return ok(null, CERT_TEXT.added)
  }),
  op('deleteDriver', 'DELETE', '/transport/carrier/driver/remove', (ctx, user) => {
    const ids = text(fieldsOf(ctx).ids)
    const entry = ctx.state.certification.fleet.find((e) => e.accountId === user.id && e.id === ids)
    if (!entry) return fail(500, CERT_TEXT.driverUnknown)
    // the account holder stays in the own fleet
    if (entry.driverId === user.id) return fail(500, CERT_TEXT.ownEntry)
    // Filters by object identity into a new array, so code that still holds the earlier array does
    // not see the removal.
    ctx.state.certification.fleet = ctx.state.certification.fleet.filter((e) => e !== entry)
    return ok(null, CERT_TEXT.removed)
  }),

  op('queryCertificateList', 'GET', '/auth/info/query/myCertificate', (ctx, user) => overview(ctx.state, user)),
  op('queryDrivingLicenseList', 'GET', '/auth/info/query/queryDrivingLicense', (ctx, user) =>
    ownVehicles(ctx.state, user).map((v) => ({ status: v.authInfo?.authStatus ?? '0', vehicleNumber: v.vehicleNumber, vehicleId: v.id })),
  ),
  op('queryRoadTransportList', 'GET', '/auth/info/query/queryRoadTransport', (ctx, user) =>
    ownVehicles(ctx.state, user)
      .filter((v) => v.authInfo?.files?.transportFont)
      .map((v) => ({ status: v.authInfo?.authStatus ?? '0', vehicleNumber: v.vehicleNumber, vehicleId: v.id })),
  ),
  op('queryRoadTransportInfo', 'GET', '/auth/info/query/queryRoadTransportItem', (ctx, user) => {
    const v = vehicleOf(ctx.state, user, text(ctx.query.get('vehicleId')))
    if (!v) return fail(500, CERT_TEXT.vehicleUnknown)
    const files = v.authInfo?.files ?? {}
    return {
      nameOfBusinessOwner: v.owner,
      vehicleNumber: v.vehicleNumber,
      businessLicenseNo: '京交运管许可货字110105000001号',
      fontUrl: files.transportFont?.fileUrl ?? '',
      backUrl: files.transportBack?.fileUrl ?? '',
    }
  }),

  op('driverPersonalInfo', 'GET', '/sys/user/myCenter/driverPersonal', (ctx, user) => {
    const c = certificates(ctx.state, user)
    // The personal page shows the first vehicle in submission order; a driver without one gets an
    // empty object.
    const v = ownVehicles(ctx.state, user)[0]
    return {
      personalInfo: { avatar: user.avatar, idNumber: c.idCard?.idNumber ?? '', mobilePhone: user.mobilePhone },
      driverInfo: {
        vehicleClass: c.driverLicense?.vehicleClass ?? '',
        drivingLicense: c.driverLicense?.drivingLicense ?? '',
        qualificationCertificate: c.qualification?.qualificationCertificate ?? '',
      },
      vehicleInfo: v ? { id: v.id, vehicleNumber: v.vehicleNumber, boxcarType: v.boxcarType ?? '', boxcarLength: v.boxcarLength ?? '', certificateNumber: '' } : {},
    }
  }),
  op('realnameAuthInfo', 'GET', '/sys/user/myCenter/driverReal', (ctx, user) => {
    const card = certificates(ctx.state, user).idCard
    // The card stores plain addresses, as applyVerification flattened them; here they are wrapped
    // again into the { fileUrl } form.
    const files = Object.fromEntries(Object.entries(card?.files ?? {}).map(([k, url]) => [k, { fileUrl: url }]))
    return {
      identity: card?.identity ?? '0',
      realname: card?.realname ?? '',
      idNumber: card?.idNumber ?? '',
      publishTime: '2016-03-01',
      overdueTime: '2036-03-01',
      address: '北京市朝阳区建国路88号',
      enterpriseInfo: card?.identity === '1' ? { realname: '北京特罗瓦纳运输有限公司', taxNo: '91110105MA01ABCD2X' } : null,
      authInfo: { authStatus: statusOf(ctx.state, user).authStatus, files },
    }
  }),
  op('driverLicenseInfo', 'POST', '/transport/driver/detailDriverInfo', (ctx, user) => {
    const licence = certificates(ctx.state, user).driverLicense
    // The pictures come from the upload store and so appear before anything is submitted, whereas
    // name and number stay "" until the licence has been submitted.
    const files = ctx.state.certification.files[user.id] ?? {}
    return {
      driverName: licence?.driverName ?? '',
      drivingLicense: licence?.drivingLicense ?? '',
      authInfo: { authStatus: statusOf(ctx.state, user).driverAuthStatus, files: { drivingFont: files.drivingFont, drivingBack: files.drivingBack } },
    }
  }),
]
