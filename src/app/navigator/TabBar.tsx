/*
 * Draws one button for each route of the tab group and turns presses into navigation. TabBar first
 * asks which scene is focused inside the selected tab and draws nothing when that scene covers the
 * bar. Otherwise it works out height, shift and width once and passes them to each TabButton. The
 * buttons hold no state: the navigator's index decides which is selected, and a press goes through
 * a tabPress event before any navigation.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { useAppSelector } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { coversTabBar, type TabKey } from './sceneGraph';
import { TAB_CONTENTS } from './tabContents';

interface TabButtonProps {
  tab: TabKey;
  selected: boolean;
  width: number;
  barHeight: number;
  contentShift: number;
  onPress: () => void;
}

function TabButton({ tab, selected, width, barHeight, contentShift, onPress }: TabButtonProps) {
  const content = TAB_CONTENTS[tab];
  // The dot is drawn on unselected tabs too, in the bar's own white, so selecting a tab changes a
  // colour and moves nothing. Raised content keeps the white dot even when selected.
  const dotColor = selected && !content.raised ? Colors.orange : Colors.white;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={content.label()}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, { width, height: barHeight }]}
    >
      <View
        testID={`tab-content-${tab}`}
        style={[
          content.raised ? styles.raised : [styles.content, { height: barHeight * 0.7 }],
          { transform: [{ translateY: contentShift }] },
        ]}
      >
        {content.render()}
        <View testID={`tab-dot-${tab}`} style={[styles.dot, { backgroundColor: dotColor }]} />
      </View>
    </Pressable>
  );
}

/** The bar of both tab groups; it steps aside for the scenes that cover it. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { device } = useServices();
  // Drawn by the tab group, not a scene: it follows the language itself.
  useAppSelector((s) => s.languageReducer.Language);
  const shownTab = state.routes[state.index];
  // The hooks stay above this return, since React needs the same ones on each render. The focused
  // name is undefined until the tab's nested navigator has recorded a state, hence the fallback.
  if (coversTabBar(getFocusedRouteNameFromRoute(shownTab) ?? '')) return null;

  // On a notched iPhone the bar is shorter and its contents sit lower, nearer the home indicator.
  const barHeight = device.hasNotch ? dp(40) : dp(65);
  const contentShift = device.hasNotch ? dp(30) : 0;
  // The routes share the window's width equally: 360 across four routes would give 90 each.
  const width = device.window.width / state.routes.length;

  return (
    <View accessibilityRole="tablist" testID="tab-bar" style={[styles.bar, { height: barHeight }]}>
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // A press on the selected tab still emits tabPress, which a nested stack can answer by
          // returning to its first scene, but it navigates nowhere itself.
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabButton
            key={route.key}
            tab={route.name as TabKey}
            selected={selected}
            width={width}
            barHeight={barHeight}
            contentShift={contentShift}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    // One physical pixel, whatever the screen's density.
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.borderGray,
    boxShadow: '0px -1px 3px rgba(0, 0, 0, 0.08)',
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  raised: { position: 'absolute', top: -dp(18), alignItems: 'center' },
  dot: { width: dp(6), height: dp(6), borderRadius: dp(3), marginTop: dp(6) },
});
