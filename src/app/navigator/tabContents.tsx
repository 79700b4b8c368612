/*
 * Describes what each tab of the app's tab groups looks like: an accessible name, a drawing and
 * whether it is raised. The table holds functions instead of finished values, so text and elements
 * are produced when the caller asks for them. Sign-in tabs draw text, the others an icon.
 */
import { FontAwesome } from '../../ui/icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { ExtraStrings, Strings } from '../../ui/strings';
import type { TabKey } from './sceneGraph';

export interface TabContent {
  /** The tab's accessible name, read when the bar is drawn. */
  label: () => string;
  /** What the tab draws in place of a text label. */
  render: () => ReactNode;
  /** The search tab sits raised above the bar on its own disc, and its dot stays white. */
  raised: boolean;
}

function TabText({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

function TabIcon({ name }: { name: 'video-camera' | 'gear' }) {
  return <FontAwesome name={name} size={dp(25)} color={Colors.blue} />;
}

function SearchDisc() {
  const { device } = useServices();
  // The disc scales with the window: a height of 800 gives a diameter of 96 and a radius of 48,
  // hence a circle. The white border is drawn inside that size.
  const diameter = device.window.height * 0.12;
  return (
    <View
      testID="search-disc"
      style={[styles.disc, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
    >
      <FontAwesome name="search" size={dp(25)} color={Colors.white} />
    </View>
  );
}

/**
 * Keyed by `TabKey`, so a tab missing from this table is a type error.
 */
export const TAB_CONTENTS: Record<TabKey, TabContent> = {
  Login: {
    // Read on each call, so the label follows the current language and not the one at module load.
    label: () => Strings.Login,
    render: () => <TabText text={Strings.Login} />,
    raised: false,
  },
  Register: {
    label: () => Strings.Register,
    render: () => <TabText text={Strings.Register} />,
    raised: false,
  },
  UpcomingLessonsRoot: {
    label: () => Strings.UpcomingLessons,
    render: () => <TabIcon name="video-camera" />,
    raised: false,
  },
  SearchRoot: {
    label: () => Strings.Search,
    render: () => <SearchDisc />,
    raised: true,
  },
  SettingsRoot: {
    label: () => ExtraStrings.SettingsTab,
    render: () => <TabIcon name="gear" />,
    raised: false,
  },
};

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering.
 */
const styles = StyleSheet.create({
  text: { fontWeight: 'bold', color: Colors.blue, fontSize: dp(17) },
  disc: {
    backgroundColor: Colors.orange,
    borderColor: Colors.white,
    borderWidth: dp(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
