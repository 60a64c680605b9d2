/*
 * Compares the stamp table with the paths the cards use and checks each row's colour and word,
 * without opening a picture.
 */
import { describe, expect, it } from 'vitest'
import { STAMP_PICTURES } from '../src/components/transport-bill-card/stamp'
import { COLOURS, STAMPS } from './draw-stamps.mjs'

describe('the stamp pictures', () => {
  it('draws every picture a card can show, and only those', () => {
    // Sorted arrays, unlike sets, also fail when one side repeats a path.
    expect(STAMPS.map(([path]) => `/static/image/${path}`).sort()).toEqual([...STAMP_PICTURES].sort())
  })

  it('gives each a status word and a colour of its kind', () => {
    for (const [path, colour, word] of STAMPS) {
      expect(COLOURS[colour], path).toMatch(/^#[0-9A-F]{6}$/)
      expect(word, path).toMatch(/^[\u4e00-\u9fff]{3}$/)
    }
  })
})
