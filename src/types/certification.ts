// Certification of the driver and the vehicles, and the drivers and vehicles of an account, as the
// server sends them. State codes travel as text.
import type { PageData } from './api'

/** "0" not submitted, "1" under review, "2" rejected, "3" passed. */
export type AuthStatus = string

/** A stored picture of a certificate and what recognition read from it. */
export interface AuthFile {
  fileUrl?: string
  parseContent?: OcrResult | null
  [key: string]: unknown
}

/** The certification state of one certificate record and its stored pictures by key. */
export interface AuthInfo {
  authStatus?: AuthStatus
  files?: Record<string, AuthFile | undefined> | null
}

/** What an upload of a certificate photo answers: the stored picture and the recognised fields. */
export interface OcrResult {
  id?: string
  fileUrl?: string
  name?: string
  cardNo?: string
  drivingLicense?: string
  vehicleClass?: string
  owner?: string
  vehicleNumber?: string
  vehicleType?: string
  vehicleTonnage?: string | number
  totalQuasiTractionMass?: string | number
  /** JSON text of { length, width, height } */
  overallDimensions?: string
  axis?: string
  driverName?: string
  qualificationCertificate?: string
  [key: string]: unknown
}

/** The vehicle certification record; the rest of the template travels back unchanged. */
export interface Vehicle {
  id?: string
  /** "1" truck, "2" tractor */
  selectVehicleType?: string
  /** "1" tractor with trailer, "2" tractor only, "3" trailer only */
  selectTractorType?: string | null
  plateColor?: string
  owner?: string | null
  vehicleNumber?: string | null
  vehicleType?: string | null
  vehicleTonnage?: string | number | null
  totalWeight?: string | number | null
  axis?: string | null
  boxcarType?: string | null
  boxcarLength?: string | null
  vehicleCube?: string | null
  maxCube?: string | number | null
  trailerInfo?: Vehicle | null
  authInfo?: AuthInfo | null
  [key: string]: unknown
}

/** One driver of the account. */
export interface FleetDriver {
  id: string
  dispatch?: boolean
  driverInfo?: { id?: string; avatar?: string; realname?: string; mobilePhone?: string }
  drivingLicense?: string
  vehicleClass?: string
  realNameAuth?: boolean
  qualificationAuth?: boolean
}

/** One vehicle of the account. */
export interface VehicleListItem {
  id: string
  vehicleNumber?: string
  vehicleType?: string
  selectVehicleType?: string
  boxcarType?: string
  boxcarLength?: string
  trailerInfo?: { vehicleNumber?: string } | null
  vehicleTonnage?: string | number
  maxCube?: string | number
  plateColor?: string
  axis?: string
  transportState?: number | string
}

export interface CertificateEntry {
  status?: boolean
  info?: string
}

export interface CertificateOverview {
  idc?: CertificateEntry
  driverLicense?: CertificateEntry
  qualification?: CertificateEntry
  drivingLicense?: CertificateEntry
  roadTransport?: CertificateEntry
}

export interface DrivingLicenseItem {
  status?: AuthStatus
  vehicleNumber?: string
  vehicleId?: string
}

export interface RoadTransportInfo {
  nameOfBusinessOwner?: string
  vehicleNumber?: string
  businessLicenseNo?: string
  fontUrl?: string
  backUrl?: string
}

export interface DriverPersonalInfo {
  personalInfo?: { avatar?: string; idNumber?: string; mobilePhone?: string }
  driverInfo?: { vehicleClass?: string; drivingLicense?: string; qualificationCertificate?: string }
  vehicleInfo?: { id?: string; vehicleNumber?: string; boxcarType?: string; boxcarLength?: string; certificateNumber?: string }
}

export interface IdCardInfo {
  identity?: string
  realname?: string
  idNumber?: string
  publishTime?: string
  overdueTime?: string
  address?: string
  enterpriseInfo?: { realname?: string; taxNo?: string } | null
  authInfo?: AuthInfo | null
}

export interface DriverLicenseInfo {
  driverName?: string
  drivingLicense?: string
  authInfo?: AuthInfo | null
}

export interface QualificationInfo {
  authStatus?: AuthStatus
  driverName?: string
  qualificationCertificate?: string
  fontUrl?: string
  backUrl?: string
}

export interface QualificationItem {
  id: string
  driverName?: string
  vehicleClass?: string
  qualificationCertificate?: string
}

/** The server's record of the certification states (the real-name state is `authStatus`). */
export interface DriverAuthRecord {
  authStatus?: AuthStatus
  driverAuthStatus?: AuthStatus
  qualificationStatus?: AuthStatus
  vehicleAuthStatus?: AuthStatus
}

declare module '@/api/answers' {
  interface ApiAnswers {
    queryDriverAuthStatus: DriverAuthRecord
    uploadIdCard: OcrResult
    entUploadIdCard: OcrResult
    uploadDriverLicense: OcrResult
    uploadVehicleLicense: OcrResult
    uploadRoadTransportCertificate: OcrResult
    uploadQualificationCertificate: OcrResult
    uploadVehicleImg: OcrResult
    getIdCardVerify: string
    getEntVerify: string
    idCardVerifyResult: boolean
    entVerifyResult: boolean
    queryVehicleEmptyDetail: Vehicle
    getVehicleInfoById: Vehicle
    queryVehicleById: Vehicle
    queryCertificateList: CertificateOverview
    queryDrivingLicenseList: DrivingLicenseItem[]
    queryRoadTransportList: DrivingLicenseItem[]
    queryRoadTransportInfo: RoadTransportInfo
    queryDriverList: PageData<FleetDriver>
    queryVehicleList: PageData<VehicleListItem>
    driverPersonalInfo: DriverPersonalInfo
    realnameAuthInfo: IdCardInfo
    driverLicenseInfo: DriverLicenseInfo
    queryQualificationInfo: QualificationInfo
    queryQualificationList: PageData<QualificationItem>
  }
}
