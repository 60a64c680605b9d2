// The sections of the profile vehicle page: their slots with upload operations, and what each
// licence upload writes into the record or its trailer.
import { reactive } from 'vue'
import { $http } from '@/api'
import type { ApiResponse } from '@/types/api'
import type { OcrResult, Vehicle } from '@/types/certification'
import { photoSlot, type PhotoSlot } from '../authentication/photo-upload'
import { vehicleCube, type ProfileSection } from '../authentication/vehicle-rules'

export interface ProfileSlot extends PhotoSlot {
  upload: (fields: Record<string, unknown>) => Promise<ApiResponse<OcrResult>>
  /**
   * Fixed values that tell apart slots sharing one upload operation: main for the two sides of a
   * paper, type for the two vehicle photos.
   */
  uploadParams: Record<string, unknown>
}

/**
 * A function rather than a constant, so that the vehicle, tractor and trailer sections each get
 * slots of their own and a picture in one does not appear in another. Both sides are required
 * here, unlike the other papers, whose back is optional.
 */
const licence = (): ProfileSlot[] => [
  { ...photoSlot('行驶证正页', 'auth-drivinglicense', { required: true }), upload: $http.uploadVehicleLicense, uploadParams: { main: true } },
  { ...photoSlot('行驶证副业', 'auth-drivinglicense_', { required: true }), upload: $http.uploadVehicleLicense, uploadParams: { main: false } },
]

/**
 * Typed by ProfileSection, so a new section does not compile until it has an entry here. The box
 * type has empty texts, and no slots below.
 */
export const SECTION_TEXT: Record<ProfileSection, { heading: string; note: string }> = {
  drivinglicense: { heading: '上传本车行驶证', note: '必传' },
  tractor: { heading: '上传牵引车行驶证', note: '必传' },
  trailer: { heading: '上传挂车行驶证', note: '必传' },
  vehicleBoxType: { heading: '', note: '' },
  transport: { heading: '道路运输证', note: '正页必传' },
  qualification: { heading: '从业资格证', note: '正页必传' },
  vehiclePhoto: { heading: '车辆照片', note: '' },
}

export function profileSlots(): Record<ProfileSection, ProfileSlot[]> {
  // Each call builds a fresh set, and reactive makes later changes to a slot visible to the page.
  return reactive({
    drivinglicense: licence(),
    tractor: licence(),
    trailer: licence(),
    vehicleBoxType: [],
    transport: [
      { ...photoSlot('道路运输证正页', 'auth-transportcertificate', { required: true }), upload: $http.uploadRoadTransportCertificate, uploadParams: { main: true } },
      { ...photoSlot('道路运输证副业', 'auth-transportcertificate_', { required: false }), upload: $http.uploadRoadTransportCertificate, uploadParams: { main: false } },
    ],
    qualification: [
      { ...photoSlot('从业资格证正页', 'auth-qualification', { required: true }), upload: $http.uploadQualificationCertificate, uploadParams: { main: true } },
      { ...photoSlot('从业资格证副业', 'auth-qualification_', { required: false }), upload: $http.uploadQualificationCertificate, uploadParams: { main: false } },
    ],
    vehiclePhoto: [
      { ...photoSlot('车头照片', 'auth-upload', { required: false, tImg: 'auth-upload' }), upload: $http.uploadVehicleImg, uploadParams: { type: 1 } },
      { ...photoSlot('人车合影', 'auth-upload', { required: false, tImg: 'auth-upload' }), upload: $http.uploadVehicleImg, uploadParams: { type: 2 } },
    ],
  }) as Record<ProfileSection, ProfileSlot[]>
}

/** The vehicle rule for objectId; the qualification certificate carries none. */
export function profileObjectId(record: Vehicle, key: ProfileSection): string | undefined {
  if (key === 'qualification') return undefined
  // With a trailer alone (type 3) the transport certificate goes under the trailer's id: a
  // trailerInfo id of 7 gives "7" for both sections. Without a trailer id the result is empty
  // text, not undefined.
  if (key === 'trailer' || (key === 'transport' && record.selectTractorType === '3')) return String(record.trailerInfo?.id ?? '')
  return String(record.id ?? '')
}

/**
 * Writes a licence's recognition into the record (or its trailer); gives the form fields to check
 * again, or null when nothing is checked.
 */
export function writeLicence(record: Vehicle, key: ProfileSection, front: boolean, data: OcrResult): string[] | null {
  if (key !== 'drivinglicense' && key !== 'tractor' && key !== 'trailer') return null
  // A record without a trailer gets an empty one first, so the trailer's values never land on the
  // vehicle itself.
  const target = key === 'trailer' ? (record.trailerInfo ??= {}) : record
  // The front writes owner, plate and type, the back tonnage and volume; neither touches the
  // other's fields, so the sides can be uploaded in either order.
  if (front) {
    target.owner = data.owner ?? ''
    target.vehicleNumber = data.vehicleNumber ?? ''
    target.vehicleType = data.vehicleType ?? ''
    return ['owner', 'vehicleNumber']
  }
  // A tractor is measured by the mass it may pull, the others by their own load.
  const tonnage = key === 'tractor' ? data.totalQuasiTractionMass : data.vehicleTonnage
  // Compared with null and undefined rather than by truth, so a recognised 0 is kept as "0".
  target.vehicleTonnage = tonnage === undefined || tonnage === null ? '' : String(tonnage)
  // Dimensions of 4.2, 1.8 and 1.9 give "15"; unreadable ones empty the field, replacing an
  // earlier volume.
  target.vehicleCube = vehicleCube(data.overallDimensions)
  // the tractor's mass is taken as read
  return key === 'tractor' ? null : ['vehicleTonnage', 'vehicleCube']
}
