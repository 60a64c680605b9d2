// Stars and scores of an evaluation: the server keeps 0 to 10, the driver sees five stars in halves.

/** Twice the stars, so half stars give a whole score (3.5 → 7). */
export function starsToScore(stars: number): number {
  return Math.round(stars * 2)
}

/** The stars of a score, in halves (9 → 4.5); anything that is not a score shows none. */
export function scoreToStars(score: unknown): number {
  const n = Number(score)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.min(10, Math.round(n)) / 2
}
