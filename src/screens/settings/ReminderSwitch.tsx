import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readDeviceValue, writeDeviceValue } from '../../deviceValues';
import { useServices } from '../../platform/ServicesContext';
import { useAppStore } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { SwitchRow } from '../../ui/controls';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

const ignore = () => undefined;

/**
 * The switch for lesson reminders, off until the student turns it on; the choice is kept on the
 * device. Turning it on asks for notifications only when the app may not send them yet (on the
 * web the browser asks then, and only then); refused, it stays off and says why. Once on, the
 * upcoming lessons are loaded and their reminders scheduled; off, every reminder goes.
 */
export function ReminderSwitch() {
  const services = useServices();
  const { storage, push } = services;
  const store = useAppStore();
  const [on, setOn] = useState(false);
  const [blocked, setBlocked] = useState(false);

  useEffect(() => {
    let shown = true;
    void readDeviceValue({ storage }, 'reminders').then((value) => {
      if (shown) setOn(value);
    });
    return () => {
      shown = false;
    };
  }, [storage]);

  const turnOff = async () => {
    setOn(false);
    setBlocked(false);
    await writeDeviceValue(services, 'reminders', false);
    await push.replaceScheduled([]).catch(ignore);
  };

  const turnOn = async () => {
    const allowed =
      (await push.isPermitted().catch(() => false)) ||
      (await push.requestPermission().catch(() => false));
    setBlocked(!allowed);
    if (!allowed) return;
    setOn(true);
    await writeDeviceValue(services, 'reminders', true);
    // The lessons' code comes with their tab; it is fetched here only when reminders go on.
    const { scheduleRemindersFromBackEnd } = await import('../lessons');
    await scheduleRemindersFromBackEnd(services, store.getState().appReducer.apiToken);
  };

  return (
    <View style={styles.box}>
      <SwitchRow
        text={ExtraStrings.LessonReminders}
        value={on}
        onValueChange={(next) => void (next ? turnOn() : turnOff())}
        textStyle={styles.title}
      />
      <Text style={styles.hint}>{ExtraStrings.LessonRemindersHint}</Text>
      {blocked && (
        <Text style={styles.blocked} accessibilityRole="alert">
          {ExtraStrings.RemindersBlocked}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    marginTop: dp(12),
    paddingHorizontal: dp(15),
    paddingBottom: dp(10),
  },
  title: { fontSize: dp(14), color: Colors.black },
  hint: { fontSize: dp(12), color: Colors.grayText },
  blocked: { marginTop: dp(6), fontSize: dp(12), color: Colors.red },
});
