/*
 * Runs a series of account calls against a loopback server and checks that the device log holds
 * only method, address and status. Marked values go out in the requests and come back in the
 * answers, and afterwards each log line is searched for all of them. The final call goes to a
 * closed port, so the line of a failed request is checked as well.
 */
import { createRecordingLog } from '../../test/fakeServices';
import { nodeFetch } from '../../test/nodeFetch';
import { closedPortUrl, startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { createFakeStorage } from '../platform/storage/fake';
import * as account from './account';
import { configureApi } from './configure';
import { ApiUrl } from '../config';

// What the run sends and receives that must never reach a log line.
const secrets = {
  password: 'Hunter2-password',
  apiToken: 'api-token-7f3a9c',
  pushToken: '"fcm-push-9b2e"',
  facebookToken: 'fb-access-51d0',
  email: 'ayla@example.com',
  name: 'Ayla Demir',
  phone: '+905321234567',
  card: '4242',
  topic: 'Grammar',
};

/**
 * Replies by path; a path not listed gets an empty object. The update-profile reply repeats the
 * password in an error message, so an answer copied into the log would be caught too.
 */
const answers: Record<string, unknown> = {
  '/api/login': { data: { api_token: secrets.apiToken } },
  '/api/login-with-facebook': { data: { api_token: secrets.apiToken } },
  '/api/user': { name: secrets.name, email: secrets.email, phone: secrets.phone, skip_phone: 0 },
  '/api/payment-info': { data: { coursePlan: 'Gold', fourDigits: secrets.card } },
  '/api/preferences': { data: { correction_frequency: 1, language_level: 2 } },
  '/api/fetch-topic': { data: [{ id: 1, name: secrets.topic, topic: [] }] },
  '/api/set-phone-visibility': { askPhoneForApp: 1, countryCode: 'TR' },
  '/api/update-profile': { errors: { password: [`${secrets.password} is too weak`] } },
};

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer(({ path }) => ({ status: 200, body: answers[path] ?? {} }));
});
afterAll(() => server.close());

it('logs method, address and status of each request and nothing a request or answer carries', async () => {
  const log = createRecordingLog();
  const consoleLines: unknown[][] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args) => void consoleLines.push(args));
  }
  const down = await closedPortUrl();
  // The fetch below reads this on each request, so assigning it later redirects the calls that
  // follow without configuring the API again.
  let base = server.url;
  configureApi({
    fetch: (input, init) => nodeFetch(String(input).replace(ApiUrl, `${base}api/`), init),
    log,
    storage: createFakeStorage(),
  });

  await account.login({ email: secrets.email, password: secrets.password, fcmToken: 'fcm' });
  await account.loginFacebook({ accessToken: secrets.facebookToken, fcmToken: 'fcm' });
  await account.getUserObj(secrets.apiToken);
  await account.showPhoneInput(secrets.pushToken);
  await account.update({ name: secrets.name, password: secrets.password }, secrets.apiToken);
  await account.setUserPhoneFromDb({ phone: secrets.phone }, secrets.apiToken);
  base = down;
  await account.getUserObj(secrets.apiToken);
  // The real console is back before the expectations run, so nothing printed from here on is
  // swallowed by the spies.
  jest.restoreAllMocks();

  expect(consoleLines).toEqual([]);
  // Seven account calls leave ten lines, so at least one of them sends several requests. The
  // number has to change when a call gains or loses a request.
  expect(log.lines).toHaveLength(10);
  for (const line of log.lines) {
    // Anchored at both ends: nothing may come before the method or after the status.
    expect(line).toMatch(/^(GET|POST) http:\/\/127\.0\.0\.1:\d+\/api\/\S+ (\d{3}|no response)$/);
    expect(line).not.toMatch(/bearer|authorization|accept|content-type|\{|"/i);
    for (const secret of Object.values(secrets)) expect(line).not.toContain(secret);
  }
});
