/*
 * Starts the push handling against a fake push service, storage and router, then checks which
 * token is stored, what is shown and where the router was sent. Storage begins with an old token,
 * so a case that must store nothing shows up as that token left unchanged. These tests run on real
 * timers, which the wait for chained promises depends on.
 */
import { createFakeRouter } from '../../../test/fakeRouter';
import type { DevicePlatform } from '../../platform/device/types';
import { createFakePush, type FakePushService } from '../../platform/push/fake';
import { createFakeStorage } from '../../platform/storage/fake';
import { Colors } from '../../ui/colors';
import { setLanguage } from '../../ui/strings';
import { startPushHandling } from './pushHandling';

// Lets every promise the handling chained settle.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(platform: DevicePlatform, setUp: (push: FakePushService) => void = () => {}) {
  const push = createFakePush();
  // The fake is prepared before the handling starts, because permission, token and launch tap are
  // already looked at during the start.
  setUp(push);
  const storage = createFakeStorage({ fcmtoken: '"old-token"' });
  const router = createFakeRouter('Loading');
  const stop = startPushHandling({ push, storage, platform, router });
  await settle();
  return { push, storage, router, stop, stored: () => storage.data.get('fcmtoken') };
}

describe('push handling', () => {
  describe('permission and the stored token', () => {
    // On Android a grant leads straight on to storing the token, while on iOS the token is fetched
    // at a start that finds permission already given. The last row shows the difference: the
    // student grants it, yet the old token stays.
    it.each([
      {
        case: 'Android asks at once and keeps the token once granted',
        platform: 'android' as const,
        permitted: false,
        grants: true,
        requests: 1,
        stored: '"device-1"',
      },
      {
        case: 'Android keeps nothing when the student refuses',
        platform: 'android' as const,
        permitted: false,
        grants: false,
        requests: 1,
        stored: '"old-token"',
      },
      {
        case: 'iOS already allowed fetches the token without asking',
        platform: 'ios' as const,
        permitted: true,
        grants: false,
        requests: 0,
        stored: '"device-1"',
      },
      {
        case: 'iOS not yet allowed asks, and leaves the token to a later start even when granted',
        platform: 'ios' as const,
        permitted: false,
        grants: true,
        requests: 1,
        stored: '"old-token"',
      },
    ])('$case', async ({ platform, permitted, grants, requests, stored }) => {
      const started = await start(platform, (push) => {
        push.permitted = permitted;
        push.grants = grants;
        push.token = 'device-1';
      });
      expect(started.push.requests).toBe(requests);
      expect(started.stored()).toBe(stored);
    });

    it.each([
      ['EN', 'Lessons and reminders'],
      ['TR', 'Dersler ve hatırlatmalar'],
    ])('names the channel in %s before the student is asked', async (language, name) => {
      setLanguage(language);
      let namedWhenAsked: string | null = null;
      const { push } = await start('android', (fake) => {
        // The replacement notes the channel's name at the moment of asking and then passes the
        // call on. Comparing the final name alone would not show whether the channel was named
        // before or after the question.
        const ask = fake.requestPermission;
        fake.requestPermission = () => {
          namedWhenAsked = fake.channelName;
          return ask();
        };
      });
      // English is put back before the check, so a failing expectation does not leave Turkish
      // behind for later tests.
      setLanguage('EN');
      expect([push.channelName, namedWhenAsked]).toEqual([name, name]);
    });

    it('keeps a renewed token as JSON text', async () => {
      const { push, stored } = await start('android');
      // The quotes inside the token make the encoding visible: they have to be escaped in the
      // stored text, which simply wrapping the token in quotes would not do.
      push.changeToken('renewed "token"');
      await settle();
      expect(stored()).toBe(JSON.stringify('renewed "token"'));
    });

    it('leaves the stored token and goes on when the push service fails', async () => {
      const { push, stored, router } = await start('ios', (fake) => {
        fake.failing = true;
      });
      expect(stored()).toBe('"old-token"');
      // The service fails during the start and then recovers. The tap that follows still opens the
      // lessons, so the failure did not keep the listeners from being set up.
      push.failing = false;
      push.tap();
      expect(router.calls).toEqual([{ op: 'go', key: 'UpcomingLessons' }]);
    });

    it('leaves the stored token when the device gives none', async () => {
      const { stored } = await start('android', (push) => {
        // Permission is granted but the fake is given no token, so the old one must not be
        // overwritten with an empty value.
        push.grants = true;
      });
      expect(stored()).toBe('"old-token"');
    });
  });

  describe('notifications', () => {
    it('shows one that arrives while the app is open as the app’s own, with the blue accent', async () => {
      const { push, router } = await start('android');
      push.receive({ title: 'Lesson soon', body: 'Your lesson starts in 5 minutes' });
      await settle();
      expect(push.shown).toEqual([
        { title: 'Lesson soon', body: 'Your lesson starts in 5 minutes', accentColor: Colors.blue },
      ]);
      // A notification that merely arrives must not move the student; going to the lessons is left
      // to a tap.
      expect(router.calls).toEqual([]);
    });

    it.each(['android', 'ios'] as const)(
      'opens the upcoming lessons for a tap, and for the tap that launched the app (%s)',
      async (platform) => {
        const { push, router } = await start(platform, (fake) => {
          fake.launchTap = true;
        });
        expect(router.calls).toEqual([{ op: 'go', key: 'UpcomingLessons' }]);
        push.tap();
        // The launch tap accounts for the first call and the later tap for the second, so handling
        // the one does not use up the other.
        expect(router.calls).toHaveLength(2);
      },
    );

    it('does not open the lessons at start when no tap launched the app', async () => {
      const { router } = await start('android');
      expect(router.calls).toEqual([]);
    });

    it('stops listening when stopped', async () => {
      const { push, router, stop } = await start('android');
      // Stopping has to end both kinds of listening, so a tap and an arriving message are each
      // tried afterwards, with a wait for anything shown late.
      stop();
      push.tap();
      push.receive({ title: 't', body: 'b' });
      await settle();
      expect(router.calls).toEqual([]);
      expect(push.shown).toEqual([]);
    });
  });
});
