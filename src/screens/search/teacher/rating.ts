/** Whole and half stars for an average rating: a half only for a fraction above one half. */
export function starCounts(
  totalVote: number,
  totalRating: number,
): { whole: number; half: boolean } {
  if (!(totalVote > 0) || !Number.isFinite(totalRating) || totalRating <= 0) {
    return { whole: 0, half: false };
  }
  const whole = Math.floor(totalRating / totalVote);
  // "average - whole > 0.5" on the sums, so that no float sits just above an exact half.
  return { whole, half: totalRating * 2 > (whole * 2 + 1) * totalVote };
}

/** What a tutor without votes shows in place of the average: there is nothing to divide. */
export const NO_AVERAGE = '-';

/**
 * The average rating with one decimal, an exact half rounded up (17 from 4 is 4.25, printed 4.3).
 * Worked out in tenths from the sums, where float division would print 4.35 as 4.3.
 */
export function averageText(totalVote: number, totalRating: number): string {
  if (!(totalVote > 0) || !Number.isFinite(totalRating)) return NO_AVERAGE;
  const tenths = Math.floor((totalRating * 20 + totalVote) / (2 * totalVote) + 1e-9);
  return (tenths / 10).toFixed(1);
}
