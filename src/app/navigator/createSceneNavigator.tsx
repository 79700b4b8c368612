import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import type { ComponentType, JSX } from 'react';

import type { SceneComponents } from './sceneTypes';
import { NavigationBar } from './NavigationBar';
import {
  BAR_TITLES,
  STACKS,
  TAB_GROUPS,
  type LeafSceneKey,
  type StackKey,
  type TabGroupKey,
  type TabKey,
} from './sceneGraph';
import { TabBar } from './TabBar';

const RootStack = createNativeStackNavigator();
const GroupTabs = createBottomTabNavigator();
const SceneStack = createNativeStackNavigator();

type RouteScreen = (props: { route: RouteProp<ParamListBase> }) => JSX.Element;

/** Hands a scene's inputs to its screen as props, so screens need nothing from the navigator. */
function sceneScreen(Scene: ComponentType<object>): RouteScreen {
  function SceneScreen({ route }: { route: RouteProp<ParamListBase> }) {
    return <Scene {...route.params} />;
  }
  return SceneScreen;
}

const renderNavigationBar = ({ route }: NativeStackHeaderProps) => (
  <NavigationBar scene={route.name as LeafSceneKey} />
);
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

function stackNavigator(stack: StackKey, screens: Record<LeafSceneKey, RouteScreen>): RouteScreen {
  function SceneStackNavigator() {
    return (
      <SceneStack.Navigator screenOptions={{ header: renderNavigationBar }}>
        {STACKS[stack].map((scene) => (
          <SceneStack.Screen
            key={scene}
            name={scene}
            component={screens[scene]}
            options={{ headerShown: scene in BAR_TITLES }}
          />
        ))}
      </SceneStack.Navigator>
    );
  }
  return SceneStackNavigator;
}

function tabNavigator(group: TabGroupKey, tabs: Record<TabKey, RouteScreen>): RouteScreen {
  function TabGroupNavigator() {
    return (
      <GroupTabs.Navigator
        initialRouteName={TAB_GROUPS[group].initial}
        // Back through the browser's history returns to the group's first tab, as the
        // Android back button does.
        backBehavior="initialRoute"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
      >
        {TAB_GROUPS[group].tabs.map((tab) => (
          <GroupTabs.Screen key={tab} name={tab} component={tabs[tab]} />
        ))}
      </GroupTabs.Navigator>
    );
  }
  return TabGroupNavigator;
}

/**
 * Builds the whole scene graph around the given screens. Called once: every navigator and
 * screen component made here keeps its identity for the life of the app.
 */
export function createSceneNavigator(scenes: SceneComponents): ComponentType {
  const screens = Object.fromEntries(
    Object.entries(scenes).map(([key, Scene]) => [
      key,
      sceneScreen(Scene as ComponentType<object>),
    ]),
  ) as Record<LeafSceneKey, RouteScreen>;
  const tabs: Record<TabKey, RouteScreen> = {
    Login: screens.Login,
    Register: screens.Register,
    UpcomingLessonsRoot: stackNavigator('UpcomingLessonsRoot', screens),
    SearchRoot: stackNavigator('SearchRoot', screens),
    SettingsRoot: stackNavigator('SettingsRoot', screens),
  };
  const LoginRegister = tabNavigator('LoginRegister', tabs);
  const Main = tabNavigator('Main', tabs);

  return function SceneNavigator() {
    return (
      <RootStack.Navigator
        initialRouteName="Loading"
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <RootStack.Screen name="Loading" component={screens.Loading} />
        <RootStack.Screen name="LoginRegister" component={LoginRegister} />
        <RootStack.Screen name="Main" component={Main} />
      </RootStack.Navigator>
    );
  };
}
