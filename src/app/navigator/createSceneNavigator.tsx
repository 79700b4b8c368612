import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
} from '@react-navigation/native-stack';
import { useMemo, type ComponentType, type JSX } from 'react';

import { SceneFocusProvider, type SceneFocus, type SceneKey } from '../../navigation';
import { useAppSelector } from '../../state/hooks';
import type { SceneComponents } from './sceneTypes';
import { NavigationBar } from './NavigationBar';
import {
  barTitle,
  childrenOf,
  groupOf,
  initialChild,
  ROOT_CHILDREN,
  type LeafSceneKey,
  type StackKey,
  type TabGroupKey,
} from './sceneGraph';
import { TabBar } from './TabBar';

const RootStack = createNativeStackNavigator();
const GroupTabs = createBottomTabNavigator();
/**
 * Shared by every stack group; each rendered `SceneStack.Navigator` still holds its own state.
 */
const SceneStack = createNativeStackNavigator();

type SceneComponent = (props: { route: RouteProp<ParamListBase> }) => JSX.Element;

/**
 * Hands a scene's inputs to its screen as props, so screens need nothing from the navigator. A
 * new language draws the screen afresh, so that no text kept in a memo, a list row or a state
 * stays in the old one.
 */
function sceneScreen(Scene: ComponentType<object>): SceneComponent {
  function SceneScreen({ route }: { route: RouteProp<ParamListBase> }) {
    const language = useAppSelector((s) => s.languageReducer.Language);
    const navigation = useNavigation();
    const focus = useMemo<SceneFocus>(
      () => ({ subscribe: (listener) => navigation.addListener('focus', listener) }),
      [navigation],
    );
    return (
      <SceneFocusProvider value={focus}>
        <Scene key={language} {...route.params} />
      </SceneFocusProvider>
    );
  }
  return SceneScreen;
}

/** The start-up scene sets the language while it runs; drawing it afresh would start again. */
function startupScreen(Scene: ComponentType<object>): SceneComponent {
  function StartupScreen({ route }: { route: RouteProp<ParamListBase> }) {
    return <Scene {...route.params} />;
  }
  return StartupScreen;
}

const renderNavigationBar = ({ route }: NativeStackHeaderProps) => (
  <NavigationBar scene={route.name as LeafSceneKey} />
);
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

type Build = (key: SceneKey) => SceneComponent;

/**
 * The header test compares with null, not truthiness, because `barTitle` returns an empty string
 * for a scene that has a bar without a title.
 */
function stackNavigator(stack: StackKey, build: Build): SceneComponent {
  // Components are built here, outside the render function. A new component type on each render
  // would make React unmount the screens and lose their state.
  const scenes = childrenOf(stack).map((scene) => ({ scene, component: build(scene) }));
  function SceneStackNavigator() {
    return (
      <SceneStack.Navigator screenOptions={{ header: renderNavigationBar }}>
        {scenes.map(({ scene, component }) => (
          <SceneStack.Screen
            key={scene}
            name={scene}
            component={component}
            options={{ headerShown: barTitle(scene as LeafSceneKey) !== null }}
          />
        ))}
      </SceneStack.Navigator>
    );
  }
  return SceneStackNavigator;
}

function tabNavigator(group: TabGroupKey, build: Build): SceneComponent {
  const tabs = childrenOf(group).map((tab) => ({ tab, component: build(tab) }));
  function TabGroupNavigator() {
    return (
      <GroupTabs.Navigator
        initialRouteName={initialChild(group)}
        // Back through the browser's history returns to the group's first tab, as the
        // Android back button does.
        backBehavior="initialRoute"
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false }}
      >
        {tabs.map(({ tab, component }) => (
          <GroupTabs.Screen key={tab} name={tab} component={component} />
        ))}
      </GroupTabs.Navigator>
    );
  }
  return TabGroupNavigator;
}

/**
 * Builds the whole scene graph of the scene table around the given screens. Called once: every
 * navigator and screen component made here keeps its identity for the life of the app.
 */
export function createSceneNavigator(scenes: SceneComponents): ComponentType {
  const build: Build = (key) => {
    switch (groupOf(key)) {
      case 'tabs':
        return tabNavigator(key as TabGroupKey, build);
      case 'stack':
        return stackNavigator(key as StackKey, build);
      default: {
        const Scene = scenes[key as LeafSceneKey] as ComponentType<object>;
        return key === ROOT_CHILDREN[0] ? startupScreen(Scene) : sceneScreen(Scene);
      }
    }
  };
  const children = ROOT_CHILDREN.map((key) => ({ key, component: build(key) }));

  return function SceneNavigator() {
    return (
      <RootStack.Navigator
        initialRouteName={ROOT_CHILDREN[0]}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        {children.map(({ key, component }) => (
          <RootStack.Screen key={key} name={key} component={component} />
        ))}
      </RootStack.Navigator>
    );
  };
}
