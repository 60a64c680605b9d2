// The status stamp at the top right of a card, by the kind of card and the record's status.
export type BillCardType = 'deliver' | 'deliverRecord' | 'deliverOffer' | 'waybill'

const COMMON = '/static/image/common/'
const SOURCE = '/static/image/source/'

type StampTable = Readonly<Record<string, string>>

/**
 * Looked up by card type, then by status as text, so numeric codes are written as quoted keys. The
 * table has 19 entries but 18 pictures, because DEAL and CLOSE of deliverRecord share one.
 */
const STAMPS: Readonly<Record<BillCardType, StampTable>> = {
  deliver: {
    AGREEMENT: `${COMMON}wait-sign.png`,
    EXPIRE: `${COMMON}invalid.png`,
    DEAL: `${COMMON}signed.png`,
  },
  deliverRecord: {
    DEAL: `${COMMON}lower-shelf.png`,
    CLOSE: `${COMMON}lower-shelf.png`,
  },
  deliverOffer: {
    '1': `${SOURCE}deliver-offered.png`,
    '2': `${SOURCE}deliver-offer-confirm.png`,
    '10': `${SOURCE}deliver-offer-invalid.png`,
    '11': `${SOURCE}deliver-offer-cancel.png`,
    '12': `${SOURCE}deliver-offer-refuse.png`,
  },
  waybill: {
    '-1': `${COMMON}waybill-closed.png`,
    '0': `${COMMON}waybill-waitload.png`,
    '1': `${COMMON}waybill-transport.png`,
    '2': `${COMMON}waybill-unload.png`,
    '3': `${COMMON}waybill-unloaded.png`,
    '4': `${COMMON}waybill-transported.png`,
    '5': `${COMMON}waybill-receipt.png`,
    '6': `${COMMON}waybill-wait-evaluate.png`,
    '9': `${COMMON}waybill-complete.png`,
  },
}

/** Every stamp picture a card can show. */
export const STAMP_PICTURES: readonly string[] = [...new Set(Object.values(STAMPS).flatMap((t) => Object.values(t)))]

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/**
 * An offer keeps its status one level down in offerInfo; when that is missing the result is
 * undefined, which ends as no stamp.
 */
function statusOf(type: BillCardType, model: Record<string, unknown>): unknown {
  if (type === 'deliverOffer') return record(model.offerInfo)?.offerStatus
  if (type === 'waybill') return model.waybillStatus
  return model.deliverStatus
}

/** The stamp picture, or empty text when the card shows none. */
export function statusStamp(type: string, model: unknown): string {
  // Only the table's own keys count: a plain lookup would also find inherited names such as
  // 'constructor'.
  if (!Object.hasOwn(STAMPS, type)) return ''
  const table = STAMPS[type as BillCardType]
  const status = statusOf(type as BillCardType, record(model) ?? {})
  // The empty values are named one by one because 0 is a real waybill status, which a plain falsy
  // test would drop.
  if (status === undefined || status === null || status === '') return ''
  // 0 and '0' both become the key '0'.
  const key = String(status)
  return Object.hasOwn(table, key) ? table[key] : ''
}
