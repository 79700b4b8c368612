import type { Campaign } from '../../../src/api/payment';

/** What the student pays, in cents: the plan's price (with videos or without) less the discount. */
export function amountCents(
  campaign: Campaign,
  archiveVideo: boolean,
  discountPercent: number,
): number {
  const baseCents = Math.round(
    (archiveVideo ? campaign.archive_video_price : campaign.price) * 100,
  );
  return Math.round((baseCents * (100 - discountPercent)) / 100);
}

/** The app writes the amount with two decimals ("35.10"); gives none for anything else. */
export function priceTextCents(text: string): number | null {
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text)) return null;
  return Math.round(Number(text) * 100);
}

export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}
