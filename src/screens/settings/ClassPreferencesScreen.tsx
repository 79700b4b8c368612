import { useState } from 'react';
import { useStore } from 'react-redux';
import { StyleSheet, Text } from 'react-native';

import { INTEREST_FIELDS } from '../../api/profile';
import type { Preferences } from '../../api/account';
import { useSavePreferences } from '../../data/account';
import { useSubmitOnce } from '../../data/useSubmitOnce';
import { setUser } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { Colors } from '../../ui/colors';
import { Button, FormContainer } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { SelectModal } from '../../ui/SelectModal';
import { Strings, type ChoiceItem } from '../../ui/strings';
import { Toast, useToast } from '../../ui/Toast';

/** How long "Your changes saved successfully." shows after a save. */
export const SAVED_TOAST_MS = 2500;

const isSet = (flag: unknown) => flag === 1 || flag === '1' || flag === true;

/** The ids of the interests whose flag the profile holds. */
export function interestIds(preferences: Preferences): number[] {
  return INTEREST_FIELDS.flatMap((field, index) => (isSet(preferences[field]) ? [index + 1] : []));
}

/**
 * A copy of one of the strings table's lists for this screen to tick: the table's own records
 * are shared by every screen. The profile's choices are ticked; a list the profile has no value
 * for keeps the table's marks (the first item, in Turkish).
 */
function ticked(list: readonly ChoiceItem[], chosen: readonly number[] | null): ChoiceItem[] {
  return list.map((item) => ({
    ...item,
    checked: chosen === null ? item.checked : chosen.includes(item.id),
  }));
}

const valueOf = (value: unknown): number[] | null =>
  value === null || value === undefined ? null : [Number(value)];

/**
 * How often to be corrected, the Turkish level and the interests. The lists start from the
 * profile as it is when the screen opens; Save sends all of them, the profile's own value where
 * a single-choice list was confirmed empty.
 */
export function ClassPreferencesScreen() {
  const dispatch = useAppDispatch();
  const savePreferences = useSavePreferences();
  const store = useStore<RootState>();
  const [profilePreferences] = useState(() => store.getState().userReducer.preferences);
  const [lists] = useState(() => ({
    correctionFrequency: ticked(
      Strings.CorrectionFrequencyData,
      valueOf(profilePreferences.correctionfrequency),
    ),
    turkishLevel: ticked(Strings.TurkishLevelData, valueOf(profilePreferences.languagelevel)),
    interests: ticked(Strings.InterestsData, interestIds(profilePreferences)),
  }));
  const [correctionfrequency, setCorrectionfrequency] = useState<number[]>(
    () => valueOf(profilePreferences.correctionfrequency) ?? [0],
  );
  const [turkishLevel, setTurkishLevel] = useState<number[]>(
    () => valueOf(profilePreferences.languagelevel) ?? [0],
  );
  const [interests, setInterests] = useState<number[]>(() => interestIds(profilePreferences));
  const toast = useToast();

  const save = useSubmitOnce(async () => {
    const { preferences: current } = store.getState().userReducer;
    const flag = (id: number) => (interests.includes(id) ? 1 : 0);
    const body: Preferences = {
      correctionfrequency: correctionfrequency[0] ?? current.correctionfrequency,
      languagelevel: turkishLevel[0] ?? current.languagelevel,
      sports: flag(1),
      business: flag(2),
      news: flag(3),
      science: flag(4),
      language: flag(5),
      literature: flag(6),
      entartainment: flag(7),
    };

    const result = await savePreferences(body);
    if (!result?.ok) return;
    dispatch(setUser({ preferences: body }));
    toast.show(Strings.SavedSuccessfully, SAVED_TOAST_MS);
  });

  const shared = {
    showSearchBox: false,
    colorTheme: Colors.blue,
    cancelButtonText: Strings.Cancel,
    selectButtonText: Strings.Select,
  };

  return (
    <FormContainer>
      <Toast notice={toast.notice} top={-dp(160)} />
      <Text style={styles.label}>{Strings.CorrectionFrequency}</Text>
      <SelectModal
        {...shared}
        isSelectSingle
        popupTitle={Strings.CorrectionFrequency}
        data={lists.correctionFrequency}
        onSelect={setCorrectionfrequency}
      />
      <Text style={styles.label}>{Strings.TurkishLevel}</Text>
      <SelectModal
        {...shared}
        isSelectSingle
        popupTitle={Strings.TurkishLevel}
        data={lists.turkishLevel}
        onSelect={setTurkishLevel}
      />
      <Text style={styles.label}>{Strings.Interests}</Text>
      <SelectModal
        {...shared}
        popupTitle={Strings.Interests}
        data={lists.interests}
        onSelect={setInterests}
        onRemoveItem={setInterests}
      />
      <Button label={Strings.Save} shape="card" onPress={save} style={styles.save} />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: dp(14), color: Colors.grayText, marginTop: dp(8), marginBottom: dp(4) },
  save: { marginTop: dp(18) },
});
