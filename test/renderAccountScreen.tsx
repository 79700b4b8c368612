import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createFakeSocialAuth } from '../src/platform/socialAuth/fake';
import { createFakeStorage } from '../src/platform/storage/fake';
import type { RootState } from '../src/state/store';
import { createFakeRouter } from './fakeRouter';
import { createFakeServices } from './fakeServices';
import { renderWithProviders } from './renderWithProviders';
import { createSignInBackEnd, type Canned } from './signInBackEnd';

/** What a test of an account screen arranges before the screen is shown. */
export interface AccountScreenSetup {
  /** The text under "fcmtoken", as the push registration stores it (JSON); none when left out. */
  storedPushToken?: string;
  /** The answer to the sign-in or registration. */
  signIn?: Canned;
  /** The answer to set-phone-visibility; no response at all when left out. */
  phoneVisibility?: Canned;
  appleAvailable?: boolean;
}

/**
 * What a sign-in did to the store and the router, in order: "isLoading:true",
 * "isAuthenticated:true", "apiToken:<token>", "systemError:true", "askPhone:<flag>",
 * "phone:<number>", "profile" for a whole profile, "go:<scene>".
 */
function traceOf(previous: RootState, next: RootState): string[] {
  const steps: string[] = [];
  const app = ['isLoading', 'isAuthenticated', 'apiToken'] as const;
  for (const field of app) {
    if (previous.appReducer[field] !== next.appReducer[field]) {
      steps.push(`${field}:${String(next.appReducer[field])}`);
    }
  }
  if (previous.errorReducer.HasSystemError !== next.errorReducer.HasSystemError) {
    steps.push(`systemError:${String(next.errorReducer.HasSystemError)}`);
  }
  const before = previous.userReducer;
  const after = next.userReducer;
  if (before.name !== after.name) steps.push('profile');
  else if (before.phone !== after.phone) steps.push(`phone:${String(after.phone)}`);
  if (before.askPhoneInApp !== after.askPhoneInApp) steps.push(`askPhone:${after.askPhoneInApp}`);
  return steps;
}

/** What a successful sign-in does, in order, as the trace records it. */
export const SIGNED_IN_TRACE = [
  'isLoading:true',
  'profile',
  'isAuthenticated:true',
  'apiToken:api-token-1',
  'isLoading:false',
  'go:Main',
];

/** Renders an account screen over a canned back end, with the push token read. */
export async function renderAccountScreen(ui: ReactElement, setup: AccountScreenSetup = {}) {
  const backEnd = createSignInBackEnd(setup.signIn);
  backEnd.profile['set-phone-visibility'] = setup.phoneVisibility ?? 'down';
  const stored = setup.storedPushToken;
  const services = createFakeServices({
    fetch: backEnd.fetch,
    storage: createFakeStorage(stored === undefined ? {} : { fcmtoken: stored }),
    socialAuth: createFakeSocialAuth({ appleAvailable: setup.appleAvailable ?? true }),
  });
  const trace: string[] = [];
  const router = createFakeRouter();
  const go = router.go;
  router.go = ((...args: Parameters<typeof go>) => {
    trace.push(`go:${args[0]}`);
    go(...args);
  }) as typeof go;

  const rendered = renderWithProviders(ui, { services, router });
  let previous = rendered.store.getState();
  rendered.store.subscribe(() => {
    const next = rendered.store.getState();
    trace.push(...traceOf(previous, next));
    previous = next;
  });
  await act(async () => undefined);

  const requests = (path: string) => backEnd.requests.filter((request) => request.path === path);
  return { ...rendered, backEnd, trace, requests };
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

type StoreView = { getState(): RootState };

/** Waits until the busy spell under way (if any) is over and the form is rebuilt. */
export async function settle(store: StoreView): Promise<void> {
  await waitFor(() => expect(store.getState().appReducer.isLoading).toBe(false));
  await act(async () => undefined);
}

/** Presses a button and waits until the busy spell it started (if any) is over. */
export async function pressAndSettle(label: string, store: StoreView): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle(store);
}
