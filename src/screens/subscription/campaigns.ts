import type { Campaign } from '../../api/payment';
import { Colors } from '../../ui/colors';
import { savingsTag } from './pricing';

export const MINUTES_PER_DAY = [15, 30, 45] as const;
export const DAYS_PER_WEEK = [1, 3, 5, 7] as const;
export type MinutesPerDay = (typeof MINUTES_PER_DAY)[number];
export type DaysPerWeek = (typeof DAYS_PER_WEEK)[number];

/** The price pair shown and charged: with lesson videos, or without. */
export function shownPrices(campaign: Campaign, archiveVideo: boolean) {
  return archiveVideo
    ? { price: campaign.archive_video_price, originalPrice: campaign.archive_video_original_price }
    : { price: campaign.price, originalPrice: campaign.original_price };
}

/** The plans on offer for a combination, in list order; group plans are never offered here. */
export function shownCampaigns(list: readonly Campaign[], minutes: number, days: number) {
  return list.filter(
    (c) =>
      Number(c.per_week) === days &&
      Number(c.campaign_minute) === minutes &&
      c.campaign_type !== 'group',
  );
}

/**
 * The plan a combination selects: its first offered one, or 0 (none) when it has none. Taking
 * the first plan of the combination whatever its type could select a group plan that no card
 * shows, and Continue would then sell a plan the student never saw.
 */
export function firstShownId(list: readonly Campaign[], minutes: number, days: number): number {
  return shownCampaigns(list, minutes, days)[0]?.id ?? 0;
}

/** A plan's label: its notes when it has any, else what it saves, each in its own colours. */
export function campaignTag(campaign: Campaign, archiveVideo: boolean) {
  if (campaign.notes !== null) {
    return {
      text: campaign.notes,
      textColor: Colors.orange,
      backgroundColor: Colors.subscriptionOrangeBackground,
    };
  }
  const { price, originalPrice } = shownPrices(campaign, archiveVideo);
  return {
    text: savingsTag(price, originalPrice),
    textColor: Colors.subscriptionGreen,
    backgroundColor: Colors.subscriptionGreenBackground,
  };
}
