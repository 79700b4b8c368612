/*
 * Plays a student's video lesson in the browser, with a second browser context acting as the tutor
 * in all but the journeys where the call cannot start. Each journey makes its own student and
 * lesson, opens the lessons tab and goes through Join, so journeys share no account. What is
 * asserted comes from the page itself: the size and playing state of the video elements, the
 * wording on both sides, and the media tracks the student's page has opened. Those tracks can be
 * read back only if recording was set up before the app loaded.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { expect, openSignedIn, signIn, test } from './fixtures';
import { studentWithJoinableLesson } from './videoLessons';

/**
 * The size in CSS pixels that the local picture must have while it fills the window. The corner
 * size is derived from it: 424 / 3 rounds to 141 and 753 / 4 rounds to 188.
 */
const WIDTH = 424;
const HEIGHT = 753;

// Grants both devices to the context behind the page fixture. A context opened by hand passes its
// own list, which is how one journey withholds the camera.
test.use({ permissions: ['camera', 'microphone'] });

/** Keeps every stream the page opens, so a journey can see whether it was let go. */
async function recordStreams(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the app is opened; added later, it would miss streams until the next load. A reload
  // starts again with an empty list.
  await page.addInitScript(() => {
    const opened: MediaStream[] = [];
    (window as unknown as { __streams: MediaStream[] }).__streams = opened;
    // Bound because the browser's method throws when called without its MediaDevices object as
    // receiver.
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      // Reached only when the request succeeds, so a refused device records nothing and the
      // rejection goes on to the app. The same stream object is kept and returned, so a track the
      // app stops or disables shows that state here too.
      opened.push(stream);
      return stream;
    };
  });
}

/**
 * Kinds of the recorded tracks that still hold a device; a stopped track reads 'ended' and drops
 * out, so an empty list means all were released. Needs recordStreams first, since the list is
 * otherwise undefined and the evaluation throws.
 */
const liveTracks = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams
      .flatMap((stream) => stream.getTracks())
      .filter((track) => track.readyState === 'live')
      .map((track) => track.kind),
  );

/**
 * Labels looked up on the student's page, by language. A button name given as a string matches any
 * part of the name and ignores case, so 'Mute' also finds 'Unmute'; the journeys therefore confirm
 * the state from the tutor's side after each click.
 */
const TEXTS = {
  EN: {
    lessonsTab: 'Upcoming Lessons',
    join: 'Join',
    joinLesson: 'Join lesson',
    reconnecting: 'Reconnecting…',
    mute: 'Mute',
    unmute: 'Unmute',
    stopVideo: 'Stop video',
    startVideo: 'Start video',
    leave: 'Leave',
    stay: 'Stay',
    leaveQuestion: 'Leave the lesson?',
    waiting: 'Waiting for your tutor…',
    minutesLeft: /^\d+ min left$/,
  },
  TR: {
    lessonsTab: 'Gelecek Rezervasyonlar',
    join: 'Katıl',
    joinLesson: 'Derse katıl',
    reconnecting: 'Yeniden bağlanılıyor…',
    mute: 'Sesi kapat',
    unmute: 'Sesi aç',
    stopVideo: 'Kamerayı kapat',
    startVideo: 'Kamerayı aç',
    leave: 'Ayrıl',
    stay: 'Kal',
    leaveQuestion: 'Dersten ayrılmak istiyor musunuz?',
    waiting: 'Öğretmeniniz bekleniyor…',
    minutesLeft: /^\d+ dk kaldı$/,
  },
};
type Language = keyof typeof TEXTS;

/** Signs the new student in through the API and opens the app on the lessons tab. */
async function openLessons(page: Page, email: string, password: string, language: Language = 'EN') {
  const token = await signIn(page.request, email, password);
  await openSignedIn(page, token, { language, tab: TEXTS[language].lessonsTab });
  // Waiting for the button means the lesson list has arrived, so callers can go straight on to
  // Join.
  await expect(page.getByRole('button', { name: TEXTS[language].join })).toBeVisible();
}

/** Whether a video element shows frames, and at what size it is drawn. */
async function videoState(page: Page, testId: string) {
  const video = page.getByTestId(testId);
  return video.evaluate((element: HTMLVideoElement) => {
    // Measures the parent's box, falling back to the element itself when it has none. The video
    // width stays 0 until the stream's dimensions are known, so an element that is merely not
    // paused does not count as playing.
    const box = (element.parentElement ?? element).getBoundingClientRect();
    return {
      playing: element.videoWidth > 0 && !element.paused,
      width: Math.round(box.width),
      height: Math.round(box.height),
      left: Math.round(box.left),
    };
  });
}

/**
 * A separate context gives the tutor storage and permissions apart from the student's. This loads
 * the page without joining, so the caller picks the moment to click Join, and must call close at
 * the end.
 */
async function openTutor(browser: Browser, tutorPage: string, grant = ['camera', 'microphone']) {
  const context: BrowserContext = await browser.newContext({ permissions: grant });
  const tutor = await context.newPage();
  await tutor.goto(tutorPage);
  return { tutor, close: () => context.close() };
}

/** The first frame of the tutor's picture on the student's screen, as a time stamp. */
async function firstRemoteFrame(page: Page) {
  // The stamp is taken when a poll notices the picture, so measured times run over by up to one
  // polling interval. If the picture is already playing, this returns at once.
  await expect.poll(async () => (await videoState(page, 'remote-video')).playing).toBe(true);
  return Date.now();
}

test.describe('a video lesson on the local video service', () => {
  // Each entry holds a title, a change to the real lesson list and the message expected from it.
  // The const assertion keeps the entries as tuples, so the destructured change stays callable and
  // the title can be compared as a literal.
  const cannotStart = [
    [
      'no video key',
      (body: { opentok_api_key: string }) => ({ ...body, opentok_api_key: '' }),
      'The video call for this lesson is not available. Please try again later.',
    ],
    [
      'a token the video service refuses',
      (body: { data: { token_student: string }[] }) => ({
        ...body,
        data: body.data.map((lesson) => ({ ...lesson, token_student: 'forged.token' })),
      }),
      'The video call could not start. Please check your internet connection and try again.',
    ],
  ] as const;
  for (const [what, change, message] of cannotStart) {
    test(`with ${what}, Join says the call cannot start and Back returns to the lessons`, async ({
      page,
    }, testInfo) => {
      const { email, password } = await studentWithJoinableLesson();
      // Set before the app opens, so that the first request for the list is already altered. The
      // real back end still answers; its status and headers are kept and the body is replaced.
      await page.route('**/api/upcoming-lessons', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: change(await response.json()) });
      });
      await openLessons(page, email, password);
      await page.getByRole('button', { name: 'Join' }).click();
      const joinLesson = page.getByRole('button', { name: 'Join lesson' });
      // With a key, the classroom check comes first, and the call fails once joined.
      if (what !== 'no video key') await joinLesson.click();
      await expect(page.getByText(message)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('call-cannot-start.png') });
      // The exact name shuts out longer labels containing the word, and last picks the latest
      // match in the document if several remain.
      await page.getByRole('button', { name: 'Back', exact: true }).last().click();
      await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
    });
  }

  test('the check, then the call: the local picture fills the window alone and takes the corner while the tutor plays', async ({
    page,
    browser,
  }, testInfo) => {
    const { email, password, lesson } = await studentWithJoinableLesson();
    await recordStreams(page);
    await openLessons(page, email, password);
    await page.getByRole('button', { name: 'Join' }).click();

    // The check shows the fake camera's picture and a level bar that follows its tone.
    await expect.poll(async () => (await videoState(page, 'camera-preview')).playing).toBe(true);
    await expect(page.getByText('The video service can be reached.')).toBeVisible();
    const fill = page.getByTestId('microphone-level').locator('div').first();
    // Collects the distinct rounded widths seen across polls. Readings of 12, 12 and 30 leave two
    // entries, which passes; a bar that never moves stays at one and times out.
    const widths = new Set<number>();
    await expect
      .poll(async () => {
        widths.add(Math.round((await fill.boundingBox())?.width ?? 0));
        return widths.size;
      })
      .toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Join lesson' }).click();
    await expect.poll(async () => (await videoState(page, 'local-video')).playing).toBe(true);
    expect(await videoState(page, 'local-video')).toMatchObject({ width: WIDTH, height: HEIGHT });

    const { tutor, close } = await openTutor(browser, lesson.tutorPage);
    const joinedAt = Date.now();
    await tutor.getByRole('button', { name: 'Join' }).click();
    const firstFrameAt = await firstRemoteFrame(page);
    console.log(
      `tutor joins to the first frame on the student's screen: ${firstFrameAt - joinedAt} ms`,
    );
    // Polled because the layout changes after the tutor's picture starts; the expected box is 141
    // by 188 at the left edge.
    await expect
      .poll(() => videoState(page, 'local-video'))
      .toMatchObject({ width: Math.round(WIDTH / 3), height: Math.round(HEIGHT / 4), left: 0 });
    await expect(tutor.getByText('In the call')).toBeVisible();

    await tutor.getByRole('button', { name: 'Leave' }).click();
    await expect
      .poll(() => videoState(page, 'local-video'))
      .toMatchObject({ width: WIDTH, height: HEIGHT });
    await close();

    // The tutor's leaving did not end the student's call, so the student goes back by hand, and
    // the devices must then be released.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
    await expect.poll(() => liveTracks(page)).toEqual([]);
  });

  test('with the camera refused, the check explains it and the student joins with sound only', async ({
    browser,
  }) => {
    const { email, password, lesson } = await studentWithJoinableLesson();
    const context = await browser.newContext({ permissions: ['microphone'] });
    const page = await context.newPage();
    await recordStreams(page);
    await openLessons(page, email, password);
    await page.getByRole('button', { name: 'Join' }).click();
    await expect(page.getByText(/The camera is blocked/)).toBeVisible();
    await page.getByRole('button', { name: 'Join with audio only' }).click();

    const { tutor, close } = await openTutor(browser, lesson.tutorPage);
    await tutor.getByRole('button', { name: 'Join' }).click();
    await expect(tutor.getByText('In the call')).toBeVisible();
    // The tutor hears the student and sees no picture of theirs.
    const remoteKinds = () =>
      tutor
        .getByLabel('Student')
        .evaluate((element: HTMLVideoElement) =>
          ((element.srcObject as MediaStream | null)?.getTracks() ?? []).map((t) => t.kind),
        );
    await expect.poll(remoteKinds).toEqual(['audio']);
    // Exactly one entry is expected: a microphone stream left open by the check beside the call's
    // own would give two.
    expect(await liveTracks(page)).toEqual(['audio']);
    await close();
    await context.close();
  });

  for (const language of ['EN', 'TR'] as const) {
    const texts = TEXTS[language];
    test(`a connection cut for five seconds shows the banner, and the call resumes by itself (${language})`, async ({
      page,
      browser,
    }, testInfo) => {
      const { email, password, lesson } = await studentWithJoinableLesson();
      await openLessons(page, email, password, language);
      await page.getByRole('button', { name: texts.join }).click();
      await expect.poll(async () => (await videoState(page, 'camera-preview')).playing).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`classroom-check-${language}.png`) });
      // The tutor is there first, as at most lessons.
      const { tutor, close } = await openTutor(browser, lesson.tutorPage);
      await tutor.getByRole('button', { name: 'Join' }).click();
      await expect(tutor.getByText('Waiting for the student')).toBeVisible();
      const joinedAt = Date.now();
      await page.getByRole('button', { name: texts.joinLesson }).click();
      console.log(
        `Join lesson to the tutor's first frame: ${(await firstRemoteFrame(page)) - joinedAt} ms`,
      );
      await page.screenshot({ path: testInfo.outputPath(`call-${language}.png`) });

      await tutor.getByRole('button', { name: 'Cut the connection for 5 s' }).click();
      // The tutor's page comes back by itself after the cut; the student does nothing.
      const backAt = Date.now() + 5000;
      await expect(page.getByText(texts.reconnecting)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`reconnecting-${language}.png`) });
      // The picture must first be seen to stop; otherwise the next wait would accept the one from
      // before the cut.
      await expect.poll(async () => (await videoState(page, 'remote-video')).playing).toBe(false);
      const resumedAt = await firstRemoteFrame(page);
      // The return of the network is reckoned as the click plus 5000 ms, so a picture back 6200 ms
      // after the click prints 1200 ms.
      console.log(`network back to call resumed: ${resumedAt - backAt} ms`);
      await expect(page.getByText(texts.reconnecting)).toBeHidden();
      await expect(tutor.getByText('In the call')).toBeVisible();
      await close();
    });

    test(`the classroom's controls: mute, stop the picture, the time left, and leave after asking (${language})`, async ({
      page,
      browser,
    }, testInfo) => {
      // The lesson starts a minute from now, so Join has to be offered before the start time.
      const { email, password, lesson } = await studentWithJoinableLesson(60);
      await recordStreams(page);
      await openLessons(page, email, password, language);
      await page.getByRole('button', { name: texts.join }).click();
      await page.getByRole('button', { name: texts.joinLesson }).click();
      await expect(page.getByText(texts.waiting)).toBeVisible();
      await expect(page.getByRole('timer')).toHaveText(texts.minutesLeft);

      const { tutor, close } = await openTutor(browser, lesson.tutorPage);
      await tutor.getByRole('button', { name: 'Join' }).click();
      await firstRemoteFrame(page);
      await expect(page.getByText(texts.waiting)).toBeHidden();
      const studentMedia = tutor.locator('#student-media');
      await expect(studentMedia).toHaveText('Student: microphone on, camera on');
      // Pairs each live track's kind with its enabled flag, sorted so that the order of opening
      // does not matter.
      const sentTracks = () =>
        page.evaluate(() =>
          (window as unknown as { __streams: MediaStream[] }).__streams
            .flatMap((stream) => stream.getTracks())
            .filter((track) => track.readyState === 'live')
            .map((track) => `${track.kind}:${track.enabled}`)
            .sort(),
        );

      await page.getByRole('button', { name: texts.mute }).click();
      await expect(studentMedia).toHaveText('Student: microphone off, camera on');
      // The muted track must stay live but disabled; a stopped one would vanish from the list. A
      // single read is enough, as the tutor's page has already shown the change.
      expect(await sentTracks()).toEqual(['audio:false', 'video:true']);
      await page.getByRole('button', { name: texts.stopVideo }).click();
      await expect(studentMedia).toHaveText('Student: microphone off, camera off');
      await page.screenshot({ path: testInfo.outputPath(`controls-${language}.png`) });
      await page.getByRole('button', { name: texts.unmute }).click();
      await page.getByRole('button', { name: texts.startVideo }).click();
      await expect(studentMedia).toHaveText('Student: microphone on, camera on');
      expect(await sentTracks()).toEqual(['audio:true', 'video:true']);
      // Still the same call: the tutor's picture never stopped.
      expect((await videoState(page, 'remote-video')).playing).toBe(true);

      await page.getByRole('button', { name: texts.leave }).click();
      await expect(page.getByText(texts.leaveQuestion)).toBeVisible();
      await page.getByRole('button', { name: texts.stay }).click();
      await expect(page.getByText(texts.leaveQuestion)).toBeHidden();
      expect((await videoState(page, 'remote-video')).playing).toBe(true);
      await page.getByRole('button', { name: texts.leave }).click();
      // The question's confirming button shares its label with the control that opened it, so the
      // last match is the one to click.
      await page.getByRole('button', { name: texts.leave }).last().click();
      await expect(page.getByRole('button', { name: texts.join })).toBeVisible();
      await expect(tutor.getByText('The student has left')).toBeVisible();
      await expect.poll(() => liveTracks(page)).toEqual([]);
      await close();
    });
  }
});
