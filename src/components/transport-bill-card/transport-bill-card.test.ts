/*
 * Checks which status stamp a bill card shows, that the picture files exist, and that the card
 * passes on content and taps. The stamp tests mount the real card and read the image's src, so
 * they cover both the lookup table and the card's use of it. Expected paths are written out here
 * rather than taken from the table, so a wrong entry there cannot confirm itself.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TransportBillCard from './transport-bill-card.vue'
import { STAMP_PICTURES } from './stamp'

const C = '/static/image/common/'
const S = '/static/image/source/'

/**
 * find, unlike get, does not throw when nothing matches, so a card without a stamp gives undefined
 * and can be told from one with a wrong picture.
 */
function stampOf(props: Record<string, unknown>): string | undefined {
  const img = mount(TransportBillCard, { props }).find('[data-testid="bill-stamp"]')
  return img.exists() ? img.attributes('src') : undefined
}

describe('transport-bill-card stamps', () => {
  // One row for each entry of the table. Statuses come as numbers in some rows and as text in
  // others, and waybill status 0 in both forms, since it must not be taken for a missing status.
  it.each([
    ['deliver', { deliverStatus: 'AGREEMENT' }, `${C}wait-sign.png`],
    ['deliver', { deliverStatus: 'EXPIRE' }, `${C}invalid.png`],
    ['deliver', { deliverStatus: 'DEAL' }, `${C}signed.png`],
    ['deliverRecord', { deliverStatus: 'DEAL' }, `${C}lower-shelf.png`],
    ['deliverRecord', { deliverStatus: 'CLOSE' }, `${C}lower-shelf.png`],
    ['deliverOffer', { offerInfo: { offerStatus: 1 } }, `${S}deliver-offered.png`],
    ['deliverOffer', { offerInfo: { offerStatus: '2' } }, `${S}deliver-offer-confirm.png`],
    ['deliverOffer', { offerInfo: { offerStatus: 10 } }, `${S}deliver-offer-invalid.png`],
    ['deliverOffer', { offerInfo: { offerStatus: 11 } }, `${S}deliver-offer-cancel.png`],
    ['deliverOffer', { offerInfo: { offerStatus: 12 } }, `${S}deliver-offer-refuse.png`],
    ['waybill', { waybillStatus: -1 }, `${C}waybill-closed.png`],
    ['waybill', { waybillStatus: '0' }, `${C}waybill-waitload.png`],
    ['waybill', { waybillStatus: 0 }, `${C}waybill-waitload.png`],
    ['waybill', { waybillStatus: '1' }, `${C}waybill-transport.png`],
    ['waybill', { waybillStatus: '2' }, `${C}waybill-unload.png`],
    ['waybill', { waybillStatus: '3' }, `${C}waybill-unloaded.png`],
    ['waybill', { waybillStatus: '4' }, `${C}waybill-transported.png`],
    ['waybill', { waybillStatus: '5' }, `${C}waybill-receipt.png`],
    ['waybill', { waybillStatus: '6' }, `${C}waybill-wait-evaluate.png`],
    ['waybill', { waybillStatus: '9' }, `${C}waybill-complete.png`],
  ])('type %s with %j shows %s', (type, model, src) => {
    expect(stampOf({ type, model })).toBe(src)
  })

  // Only the deliver table maps DEAL to signed.png, so this fixes deliver as the default type.
  it('reads deliverStatus when no type is given', () => {
    expect(stampOf({ model: { deliverStatus: 'DEAL' } })).toBe(`${C}signed.png`)
  })

  // Each row must give no stamp rather than an error or a broken image. 'constructor' is a name
  // every plain object inherits, so it would slip through a lookup that did not check for own
  // keys. The offer row has its status at the top level, where it is not read.
  it.each([
    ['a status outside the table', { type: 'deliver', model: { deliverStatus: 'PUBLISH' } }],
    ['a source that is neither dealt nor closed', { type: 'deliverRecord', model: { deliverStatus: 'AGREEMENT' } }],
    ['an empty waybill status', { type: 'waybill', model: { waybillStatus: '' } }],
    ['a missing waybill status', { type: 'waybill', model: {} }],
    ['an offer record without offerInfo', { type: 'deliverOffer', model: { offerStatus: 1 } }],
    ['an unknown waybill status', { type: 'waybill', model: { waybillStatus: 7 } }],
    ['an inherited key as status', { type: 'deliver', model: { deliverStatus: 'constructor' } }],
    ['a type outside the table', { type: 'statement', model: { deliverStatus: 'DEAL', waybillStatus: 1 } }],
    ['showTag off', { type: 'deliver', showTag: false, model: { deliverStatus: 'DEAL' } }],
    ['showTag off on a waybill', { type: 'waybill', showTag: false, model: { waybillStatus: 9 } }],
    ['no record', { type: 'waybill', model: null }],
  ])('shows no stamp for %s', (_, props) => {
    expect(stampOf(props)).toBeUndefined()
  })

  it('has every stamp picture at the path it names', () => {
    // resolve drops a trailing slash, so one is added back: '/static/image/common/signed.png'
    // loses '/static/' and is appended as 'image/common/signed.png'. The path starts at the
    // working directory, so the tests must run from the project root.
    const staticDir = resolve(process.cwd(), 'src/static') + '/'
    // The count guards the loop below, which would pass on an empty list. It has to change
    // whenever a picture is added or removed.
    expect(STAMP_PICTURES).toHaveLength(18)
    // The path is given as the message, so a failure names the missing file.
    for (const src of STAMP_PICTURES) expect(existsSync(staticDir + src.replace('/static/', '')), src).toBe(true)
  })
})

describe('transport-bill-card frame', () => {
  it('carries the page content and reports a tap anywhere on it', async () => {
    const w = mount(TransportBillCard, {
      props: { type: 'waybill', model: { waybillStatus: 1 } },
      slots: { default: '<p class="content">运单号：W1</p>' },
    })
    expect(w.get('.content').text()).toBe('运单号：W1')
    await w.get('.content').trigger('click')
    await w.get('[data-testid="bill-stamp"]').trigger('click')
    // One click from the slot content and one from the stamp: each reaches the card once.
    expect(w.emitted('click')).toHaveLength(2)
  })
})
