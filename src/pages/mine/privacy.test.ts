/*
 * Checks how a raw member record turns into the four page choices, and how those choices turn into
 * one save. Both outcomes of privacyUpdate are covered, the full update and the refusal.
 */
import { describe, expect, it } from 'vitest'
import { choicesOf, privacyUpdate } from './privacy'

describe('privacy choices', () => {
  it.each([
    ['numbers', { isShare: 1, isPhone: 2, isQrCode: 1, isReal: 2 }, { shareIndex: 1, phoneIndex: 2, qrCodeIndex: 1, realIndex: 2 }],
    ['digits as text', { isShare: '1', isPhone: ' 2', isQrCode: '1', isReal: '2' }, { shareIndex: 1, phoneIndex: 2, qrCodeIndex: 1, realIndex: 2 }],
    ['missing, null and other values', { isShare: null, isPhone: 3, isQrCode: 'yes' }, { shareIndex: '', phoneIndex: '', qrCodeIndex: '', realIndex: '' }],
  ])('reads a record with %s', (_case, record, choices) => {
    expect(choicesOf(record)).toEqual(choices)
  })

  it('saves all four together, and names the first group still without a choice', () => {
    expect(privacyUpdate({ shareIndex: 2, phoneIndex: 2, qrCodeIndex: 1, realIndex: 2 })).toEqual({
      update: { isShare: 2, isPhone: 2, isQrCode: 1, isReal: 2 },
    })
    // The phone and the QR code are both empty here, but the loop returns at the first gap in
    // group order, so only the phone group is named.
    expect(privacyUpdate({ shareIndex: 1, phoneIndex: '', qrCodeIndex: '', realIndex: 2 })).toEqual({
      missing: expect.objectContaining({ header: '分享显示分享人电话' }),
    })
  })
})
