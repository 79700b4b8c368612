import type { Campaign } from '../../api/payment';
import { Strings } from '../../ui/strings';

/** A trial plan is counted in weeks and sold without a promotion code. */
export function isTrial(campaign: Pick<Campaign, 'notes'>): boolean {
  return campaign.notes === 'Trial';
}

/** "3 Months", "1 Month"; a trial's length is in weeks, always with the singular word. */
export function planLengthText(campaignLength: number, isWeek: boolean): string {
  const unit = isWeek ? Strings.Week : campaignLength === 1 ? Strings.Month : Strings.Months;
  return `${campaignLength} ${unit}`;
}

/** "30 Min. / 5 Days", "15 Min. / 1 Day". */
export function planScheduleText(minutesPerDay: number, daysPerWeek: number): string {
  const days = daysPerWeek === 1 ? Strings.Day : Strings.Days;
  return `${minutesPerDay} ${Strings.MinuteShort} / ${daysPerWeek} ${days}`;
}

/** The word after a monthly price: "/month". */
export function perMonthText(): string {
  return `/${Strings.Month.toLowerCase()}`;
}
