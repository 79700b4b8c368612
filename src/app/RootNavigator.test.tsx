/*
 * Mounts the root navigator through a shared helper, with fake services and, where a test needs
 * them, its own scenes or back end, then moves it by router calls, presses on the bars, the
 * hardware back button or a push tap. The checks read the current scene from the router and the
 * look of the bars, tabs and strip from the rendered tree. Moves run inside act, or through
 * fireEvent, so React has finished drawing before the next check. The current language belongs to
 * the strings module and outlives a render, which is why the order of building the navigator and
 * setting a language matters in these tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FakeHardwareBack } from '../platform/hardwareBack/fake';
import { createFakePush } from '../platform/push/fake';
import { Colors } from '../ui/colors';
import { dp } from '../ui/dp';
import { LanguageSwitch } from '../ui/LanguageSwitch';
import { getLanguage, setLanguage, Strings } from '../ui/strings';
import type { SceneKey } from '../navigation';
import { createLessonsBackEnd, lessonAt, upcoming } from '../../test/lessonsBackEnd';
import { goTo, renderRootNavigator, STATUS_BAR_HEIGHT } from '../../test/renderRootNavigator';
import { UpcomingLessonsScreen } from '../screens/lessons/UpcomingLessonsScreen';

/** Presses the phone's back button: true when the navigator took the press. */
function pressBack(hardwareBack: FakeHardwareBack): boolean {
  // The press runs inside act so that the redraw it causes is finished on return; its answer
  // leaves the callback through this variable.
  let consumed = false;
  act(() => {
    consumed = hardwareBack.press();
  });
  return consumed;
}

/**
 * Flattening merges a style array into one object in which later entries win, so a test sees the
 * value that is drawn. A test ID that is not on screen throws here instead of giving an empty
 * style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Unmounting a tree does not undo a switch to Turkish, because the language is not held in the
// tree; without this reset it would still be current when the next test starts.
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('EN');
});

// The system-error overlay above the scenes starts a timer that is never cancelled.
beforeEach(() => jest.useFakeTimers());
// While the fake clock is in force a wait built on setTimeout would hang, so the tests here let
// promises settle with an empty async act instead.
afterEach(() => jest.useRealTimers());

describe('RootNavigator', () => {
  it('makes English current when it is built', () => {
    // Turkish is set before the render, so English afterwards can come from nothing but the
    // navigator's own initialiser.
    setLanguage('TR');
    renderRootNavigator();
    expect(getLanguage()).toBe('EN');
  });

  describe('texts in the language the start-up scene restores', () => {
    it('titles the navigation bar when it is drawn', () => {
      const { router } = renderRootNavigator();
      // The language changes after the render, because building the navigator sets English and
      // would overwrite it. A title fixed at that moment would still be English here, so this
      // passes if the title is looked up when the bar is drawn.
      setLanguage('TR');
      act(() => router.go('PersonalInfo'));
      expect(screen.getByRole('heading', { name: 'Kişisel Bilgiler' })).toBeTruthy();
    });

    it('labels the login tabs', () => {
      const { router } = renderRootNavigator();
      setLanguage('TR');
      act(() => router.go('LoginRegister'));
      expect(screen.getByRole('tab', { name: 'Giriş', selected: true })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Kaydol', selected: false })).toBeTruthy();
      // The role queries above match the accessible name; this one checks that the translated
      // label is also drawn as visible text.
      expect(screen.getByText('Giriş')).toBeTruthy();
    });
  });

  describe('a language chosen on a scene', () => {
    /** A scene with the switch and a text it keeps from its first draw, as a memo would. */
    function SwitchScene() {
      // A state initialiser runs once per mount, so a plain redraw leaves this text as it was.
      // Seeing it change in the test below shows that the scene was mounted afresh.
      const [kept] = useState(() => Strings.Search);
      return (
        <>
          <Text>{`kept: ${kept}`}</Text>
          <LanguageSwitch />
        </>
      );
    }

    // A choice has to reach three places: the strings module that the texts are read from, the
    // store, and the device storage that outlives the app. The test checks the drawn texts for the
    // first and reads the other two directly.
    it('redraws every scene, the tab bars and the bar titles at once, and keeps the choice', () => {
      const { router, store, services } = renderRootNavigator({
        scenes: { Login: SwitchScene, Settings: SwitchScene },
      });
      act(() => router.go('LoginRegister'));
      fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
      expect(screen.getByRole('tab', { name: 'Giriş', selected: true })).toBeTruthy();
      expect(screen.getByRole('tab', { name: 'Kaydol' })).toBeTruthy();
      expect(screen.getByText('kept: Ara')).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Türkçe' }).props.accessibilityState).toEqual({
        checked: true,
      });
      expect(store.getState().languageReducer.Language).toBe('TR');
      // The code is stored as the bare text TR, without the JSON quotes that the push token is
      // stored with.
      expect(services.storage.data.get('app_language')).toBe('TR');

      // A bar titled in Turkish on another tab follows the switch back to English.
      act(() => router.go('SearchByDate'));
      expect(screen.getByRole('heading', { name: 'Tarihe Göre Ara' })).toBeTruthy();
      act(() => router.go('Settings'));
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
      expect(screen.getByRole('tab', { name: 'Upcoming Lessons' })).toBeTruthy();
      expect(screen.getByText('kept: Search')).toBeTruthy();
      expect(services.storage.data.get('app_language')).toBe('EN');
      act(() => router.go('SearchByDate'));
      expect(screen.getByRole('heading', { name: 'Search By Date' })).toBeTruthy();
    });
  });

  it('shows a lesson booked meanwhile when the lessons tab, kept all along, comes into view again', async () => {
    const booked = lessonAt(9, 2 * 86_400_000, Date.now(), { teachername: 'Elif Kaya' });
    // The back end is given two answers for the same call, first an empty list and then one with
    // the booked lesson. The screen stays mounted between the visits, so a load made on mount
    // alone would never show the second. The offset, 2 * 86_400_000 ms, is two days.
    const backEnd = createLessonsBackEnd({
      'upcoming-lessons': [upcoming([]), upcoming([booked])],
    });
    const { router } = renderRootNavigator({
      scenes: { UpcomingLessons: UpcomingLessonsScreen },
      fetch: backEnd.fetch,
      state: { appReducer: { apiToken: 'api-token-1' } },
    });
    act(() => router.go('UpcomingLessons'));
    // The empty async act lets the fetch and the state updates that follow it settle, without
    // moving the fake clock.
    await act(async () => {});
    expect(screen.getByText("You don't have any upcoming lessons yet.")).toBeTruthy();

    act(() => router.go('Search'));
    act(() => router.go('UpcomingLessons'));
    await act(async () => {});
    // A string passed to getByText has to match the whole text of an element, so the colon drawn
    // in front of the teacher's name is part of it.
    expect(screen.getByText(': Elif Kaya')).toBeTruthy();
  });

  describe('navigation bar', () => {
    it('shows a bar only on the scenes that have one', () => {
      const { router } = renderRootNavigator();
      act(() => router.go('Search'));
      // The query form gives null when nothing matches, where getByRole would throw, so it is the
      // one to use for checking absence.
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
      act(() => router.go('SearchByDate'));
      expect(screen.getByRole('heading', { name: 'Search By Date' })).toBeTruthy();
    });

    it('goes back one scene', () => {
      const { router } = renderRootNavigator();
      act(() => router.go('Settings'));
      act(() => router.go('PaymentInfo'));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.currentKey()).toBe('Settings');
    });

    // The video is opened from Search, so an ordinary step back would return there. Ending on the
    // lessons shows that Back on this scene follows a rule of its own.
    it('on Video ends on the upcoming lessons, wherever the video was opened from', () => {
      const { router } = renderRootNavigator();
      act(() => router.go('Search'));
      act(() => router.go('Video', { sessionId: 's', token: 't', openTokApiKey: 'k' }));
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(router.currentKey()).toBe('UpcomingLessons');
    });
  });

  describe('Android back button', () => {
    it.each<[string, SceneKey, SceneKey]>([
      ['Settings shows the search tab', 'Settings', 'Search'],
      ['UpcomingLessons shows the search tab', 'UpcomingLessons', 'Search'],
      ['SearchByDate goes back to Search', 'SearchByDate', 'Search'],
      ['PersonalInfo goes back to Settings', 'PersonalInfo', 'Settings'],
    ])('on %s', (_name, from, to) => {
      const { router, services } = renderRootNavigator();
      act(() => goTo(router, from));
      expect(pressBack(services.hardwareBack)).toBe(true);
      expect(router.currentKey()).toBe(to);
      // The zero separates a press that moved between scenes from one that closed the app, since
      // the navigator reports both as taken.
      expect(services.hardwareBack.exits).toBe(0);
    });

    it('on Video ends on the upcoming lessons', () => {
      const { router, services } = renderRootNavigator();
      act(() => router.go('SearchByTutor'));
      act(() => router.go('Video', { sessionId: 's', token: 't', openTokApiKey: 'k' }));
      pressBack(services.hardwareBack);
      expect(router.currentKey()).toBe('UpcomingLessons');
    });

    it.each<SceneKey>(['Search', 'Login', 'Register'])('on %s leaves the app', (scene) => {
      const { router, services } = renderRootNavigator();
      act(() => goTo(router, scene));
      // Even when the app is left the press counts as taken: the navigator asks for the exit
      // itself, which the fake counts, and the current scene stays as it was.
      expect(pressBack(services.hardwareBack)).toBe(true);
      expect(services.hardwareBack.exits).toBe(1);
      expect(router.currentKey()).toBe(scene);
    });

    it('removes its listener when the navigator goes away', () => {
      const { unmount, services } = renderRootNavigator();
      // The count of one before unmounting matters: without it, a navigator that never listened
      // would pass the check for zero below.
      expect(services.hardwareBack.handlerCount).toBe(1);
      unmount();
      expect(services.hardwareBack.handlerCount).toBe(0);
    });
  });

  describe('tab bar', () => {
    // With a notch the bar itself is lower, dp(40) against dp(65), and its content is moved down
    // by dp(30); without one the content stays in place.
    it.each([
      ['with a notch', true, dp(40), dp(30)],
      ['without a notch', false, dp(65), 0],
    ])('on an iPhone %s', (_name, hasNotch, height, shift) => {
      const { router } = renderRootNavigator({ device: { platform: 'ios', hasNotch } });
      act(() => router.go('Main'));
      expect(styleOf('tab-bar').height).toBe(height);
      expect(styleOf('tab-content-SettingsRoot').transform).toEqual([{ translateY: shift }]);
      // The content takes 70 % of the bar's height. The product is a floating-point number, so it
      // is compared with a small tolerance and not exactly.
      expect(styleOf('tab-content-SettingsRoot').height).toBeCloseTo(height * 0.7);
    });

    it('is dp(65) high on Android, under a one-pixel line', () => {
      const { router } = renderRootNavigator({ device: { platform: 'android', hasNotch: false } });
      act(() => router.go('Login'));
      expect(styleOf('tab-bar')).toMatchObject({
        height: dp(65),
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: Colors.borderGray,
      });
    });

    // At a width of 420 the three main tabs get 420 / 3 = 140 each and the two login tabs 420 / 2
    // = 210. The search is limited to the bar, so a tab drawn inside a scene would not be counted.
    it('splits the window width between the tabs', () => {
      const { router } = renderRootNavigator({ device: { window: { width: 420, height: 800 } } });
      act(() => router.go('Main'));
      const tabs = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
      expect(tabs.map((tab) => StyleSheet.flatten(tab.props.style).width)).toEqual([140, 140, 140]);
      act(() => router.go('Login'));
      const halves = within(screen.getByTestId('tab-bar')).getAllByRole('tab');
      expect(halves.map((tab) => StyleSheet.flatten(tab.props.style).width)).toEqual([210, 210]);
    });

    it('raises the search disc at 12 % of the window height', () => {
      // The sizes tell the two dimensions apart: 12 % of the height is 800 * 0.12 = 96, while 12 %
      // of the width would be 50.88.
      const { router } = renderRootNavigator({ device: { window: { width: 424, height: 800 } } });
      act(() => router.go('Main'));
      expect(styleOf('search-disc')).toMatchObject({ width: 96, height: 96, borderWidth: dp(15) });
      // A negative top moves the content upwards, so the disc stands dp(18) higher than its normal
      // place.
      expect(styleOf('tab-content-SearchRoot').top).toBe(-dp(18));
    });

    // Each row gives the expected dot colour of every tab in the bar on that scene. A scene deeper
    // in a tab lights the dot of that tab, as PersonalInfo does for SettingsRoot. The search tab
    // is the exception: its dot stays white even on its own scenes.
    it.each<[SceneKey, Record<string, string>]>([
      ['Login', { Login: Colors.orange, Register: Colors.white }],
      ['Register', { Login: Colors.white, Register: Colors.orange }],
      [
        'Search',
        { UpcomingLessonsRoot: Colors.white, SearchRoot: Colors.white, SettingsRoot: Colors.white },
      ],
      [
        'SearchByDate',
        { UpcomingLessonsRoot: Colors.white, SearchRoot: Colors.white, SettingsRoot: Colors.white },
      ],
      [
        'UpcomingLessons',
        {
          UpcomingLessonsRoot: Colors.orange,
          SearchRoot: Colors.white,
          SettingsRoot: Colors.white,
        },
      ],
      [
        'PersonalInfo',
        {
          UpcomingLessonsRoot: Colors.white,
          SearchRoot: Colors.white,
          SettingsRoot: Colors.orange,
        },
      ],
    ])('focus dots on %s', (scene, dots) => {
      const { router } = renderRootNavigator();
      act(() => goTo(router, scene));
      for (const [tab, colour] of Object.entries(dots)) {
        expect(styleOf(`tab-dot-${tab}`).backgroundColor).toBe(colour);
      }
    });

    it('switches tab when pressed', () => {
      const { router } = renderRootNavigator();
      act(() => router.go('Main'));
      fireEvent.press(screen.getByRole('tab', { name: 'Upcoming Lessons' }));
      // The tab is a container with a root key of its own, but the router reports the scene shown
      // inside it, hence UpcomingLessons and not UpcomingLessonsRoot.
      expect(router.currentKey()).toBe('UpcomingLessons');
      fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
      expect(router.currentKey()).toBe('Settings');
    });

    // The bar stays on scenes deeper inside a tab, while the two subscription scenes and the 3DS
    // payment are drawn without it.
    it.each<[SceneKey, boolean]>([
      ['SearchByDate', true],
      ['ScheduleLesson', true],
      ['InviteToZelbrin', true],
      ['SubscriptionSelect', false],
      ['SubscriptionPayment', false],
      ['Payment3DS', false],
    ])('on %s is shown: %s', (scene, shown) => {
      const { router } = renderRootNavigator();
      act(() => goTo(router, scene));
      expect(screen.queryByTestId('tab-bar') !== null).toBe(shown);
    });

    it('is covered by the video scene', () => {
      const { router } = renderRootNavigator();
      act(() => router.go('Video', { sessionId: 's', token: 't', openTokApiKey: 'k' }));
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      // Back from the video ends on the upcoming lessons, a scene inside a tab, so the bar has to
      // be there again.
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByTestId('tab-bar')).toBeTruthy();
    });
  });

  describe('status-bar strip', () => {
    // On Android the root view leaves the top edge out of its safe area, so this strip is what
    // keeps the scenes below the status bar.
    it('reserves the status bar height in blue on Android', () => {
      renderRootNavigator({ device: { platform: 'android' } });
      expect(styleOf('status-bar-strip')).toMatchObject({
        height: STATUS_BAR_HEIGHT,
        backgroundColor: Colors.blue,
      });
    });

    // On iOS the safe area is given no edge list and so covers the top as well; a strip would take
    // the space twice.
    it('is not drawn on iOS', () => {
      renderRootNavigator({ device: { platform: 'ios' } });
      expect(screen.queryByTestId('status-bar-strip')).toBeNull();
    });
  });

  describe('a tapped push notification', () => {
    it('that launched the app opens the upcoming lessons over the start-up scene', async () => {
      const push = createFakePush();
      // The launch tap is set before the render, because the background tasks start as soon as the
      // navigation container is ready.
      push.launchTap = true;
      const { router } = renderRootNavigator({ push });
      await act(async () => {});
      expect(router.currentKey()).toBe('UpcomingLessons');
    });

    it('opens the upcoming lessons from another tab', async () => {
      const push = createFakePush();
      const { router } = renderRootNavigator({ push });
      // PersonalInfo belongs to the Settings tab, so the tap has to change tabs and not just the
      // scene within one.
      act(() => router.go('PersonalInfo'));
      await act(async () => {});
      act(() => push.tap());
      expect(router.currentKey()).toBe('UpcomingLessons');
    });
  });
});
