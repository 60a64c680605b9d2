/*
 * Checks the conversion between half stars and whole scores, both ways.
 */
import { describe, expect, it } from 'vitest'
import { scoreToStars, starsToScore } from './evaluation'

describe('evaluation stars', () => {
  it.each([
    [0.5, 1],
    [3.5, 7],
    [5, 10],
  ])('%s stars send score %s', (stars, score) => {
    expect(starsToScore(stars)).toBe(score)
  })

  // 12 is capped at 10 before halving, so it shows 5; 'x' is not a number and shows 0.
  it.each([
    [9, 4.5],
    [10, 5],
    ['7', 3.5],
    [0, 0],
    [null, 0],
    ['x', 0],
    [12, 5],
  ])('score %s shows %s stars', (score, stars) => {
    expect(scoreToStars(score)).toBe(stars)
  })
})
