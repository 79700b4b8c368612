import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Campaign } from '../../api/payment';
import { useRouter } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import { useCampaigns } from '../../data/payment';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { archiveVideo } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { Button, SwitchRow } from '../../ui/controls';
// Not in the controls' index: the slider library it draws would then load with every screen.
import { StepSlider } from '../../ui/controls/StepSlider';
import { dp } from '../../ui/dp';
import { Strings } from '../../ui/strings';
import { CampaignCard } from './CampaignCard';
import { LoadingPage } from './LoadingPage';
import {
  DAYS_PER_WEEK,
  MINUTES_PER_DAY,
  campaignTag,
  firstShownId,
  shownCampaigns,
  shownPrices,
  type DaysPerWeek,
  type MinutesPerDay,
} from './campaigns';
import { isTrial } from './planTexts';

const minutesText = (minutes: number) => `${minutes} ${Strings.Minutes}`;
const daysText = (days: number) => `${days} ${days === 1 ? Strings.Day : Strings.Days}`;

/** Texts under a slider, spread over its width, one per value. */
function SliderLabels({ texts }: { texts: string[] }) {
  return (
    <View style={styles.sliderLabels}>
      {texts.map((text) => (
        <Text key={text} style={styles.sliderLabel}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * Plan selection: minutes per day and days per week pick a combination, the video option picks
 * a price set, and the combination's plans are offered as cards; Continue takes the selected one
 * to the payment.
 */
export function SubscriptionSelectScreen() {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { window } = useServices().device;
  const { data: loaded } = useCampaigns();
  const isLoading = useAppSelector((s) => s.appReducer.isLoading);
  // The switch shows the option the store holds, which is the one the payment will charge.
  const archivedVideo = useAppSelector((s) => s.appReducer.archivedVideo);

  const [minutesPerDay, setMinutesPerDay] = useState<MinutesPerDay>(15);
  const [daysPerWeek, setDaysPerWeek] = useState<DaysPerWeek>(1);
  // Until the student picks, the first plan for the starting 15 minutes and 1 day.
  const [pickedId, setSelectedPackageId] = useState<number | null>(null);
  const campaignList: Campaign[] = loaded ?? [];
  const selectedPackageId = pickedId ?? firstShownId(campaignList, 15, 1);

  const changeMinutes = (minutes: MinutesPerDay) => {
    setMinutesPerDay(minutes);
    setSelectedPackageId(firstShownId(campaignList, minutes, daysPerWeek));
  };
  const changeDays = (days: DaysPerWeek) => {
    setDaysPerWeek(days);
    setSelectedPackageId(firstShownId(campaignList, minutesPerDay, days));
  };

  const shown = shownCampaigns(campaignList, minutesPerDay, daysPerWeek);
  const selected = campaignList.find((c) => c.id === selectedPackageId);
  const continueWithPlan = useSubmitOnce(() => {
    if (selected) router.go('SubscriptionPayment', { item: selected });
  });

  if (isLoading) return <LoadingPage drop={0.3} testID="plans-spinner" />;

  const sliderWidth = { width: window.width * 0.8 };
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.choices}>
        <Text style={styles.title}>{Strings.HowManyMinutesPerDay}</Text>
        <StepSlider
          values={MINUTES_PER_DAY}
          value={minutesPerDay}
          onValueChange={changeMinutes}
          accessibilityLabel={Strings.HowManyMinutesPerDay}
          valueText={minutesText}
          style={[styles.slider, sliderWidth]}
        />
        <View style={sliderWidth}>
          <SliderLabels texts={MINUTES_PER_DAY.map(minutesText)} />
        </View>

        <View style={styles.divider} />
        <Text style={styles.title}>{Strings.HowManyDaysPerWeek}</Text>
        <StepSlider
          values={DAYS_PER_WEEK}
          value={daysPerWeek}
          onValueChange={changeDays}
          accessibilityLabel={Strings.HowManyDaysPerWeek}
          valueText={daysText}
          style={[styles.slider, sliderWidth]}
        />
        <View style={sliderWidth}>
          <SliderLabels texts={DAYS_PER_WEEK.map(daysText)} />
        </View>

        <View style={styles.divider} />
        <SwitchRow
          text={`${Strings.DownloadingVideos} ${archivedVideo ? Strings.ON : Strings.OFF}`}
          label={Strings.DownloadingVideos}
          value={archivedVideo}
          onValueChange={(value) => {
            dispatch(archiveVideo(value));
          }}
          style={sliderWidth}
          textStyle={styles.switchText}
        />
      </View>

      {shown.map((campaign) => {
        const tag = campaignTag(campaign, archivedVideo);
        return (
          <CampaignCard
            key={campaign.id}
            selected={campaign.id === selectedPackageId}
            onPress={() => setSelectedPackageId(campaign.id)}
            tag={tag.text}
            tagTextColor={tag.textColor}
            tagBackgroundColor={tag.backgroundColor}
            campaignLength={campaign.campaign_lenght}
            {...shownPrices(campaign, archivedVideo)}
            minutesPerDay={campaign.campaign_minute}
            daysPerWeek={campaign.per_week}
            isWeek={isTrial(campaign)}
          />
        );
      })}

      <View style={styles.footer}>
        <Button
          shape="card"
          label={Strings.ContinueSelectedPlan}
          color={selected ? Colors.blue : Colors.borderDarkGray}
          // With no plan loaded or none offered for the combination there is nothing to pay for.
          disabled={!selected}
          onPress={continueWithPlan}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.subscriptionBackground },
  content: { paddingBottom: dp(20) },
  choices: {
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingVertical: dp(18),
  },
  title: { fontSize: dp(16), fontWeight: 'bold', color: Colors.subscriptionBlack },
  slider: { height: dp(40), marginTop: dp(8) },
  sliderLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  sliderLabel: { fontSize: dp(13), color: Colors.grayText },
  divider: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: Colors.dividerGray,
    marginVertical: dp(16),
  },
  switchText: { fontSize: dp(15), fontWeight: 'bold', color: Colors.subscriptionBlack },
  footer: { paddingHorizontal: dp(15), marginTop: dp(12) },
});
