// The arithmetic of the ten-thousand-sample dial.

export const SAMPLE_SIZE = 10000

/** The dial's full travel, reached at the last place of the sample. */
const FULL_TURN_DEG = 77

/** A rank as sent; missing, empty or 0 counts as the last place. */
export function rankText(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 && value !== '' && value !== null ? n : SAMPLE_SIZE
}

/** The dial's angle in degrees, clockwise. */
export function dialAngle(rank: number): number {
  return (rank / SAMPLE_SIZE) * FULL_TURN_DEG
}

/** The share of the sample the user exceeds: "99.99%" for rank 1, "0%" for the last place. */
export function shareExceeded(rank: number): string {
  const q = rank / SAMPLE_SIZE
  const share = 100 - q * 100
  return q < 1 ? `${share.toFixed(2)}%` : `${share}%`
}
