import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { Text } from 'react-native';

import { createFakeServices } from './fakeServices';
import { renderWithProviders } from './renderWithProviders';
import { createFakeDevice } from '../src/platform/device/fake';
import type { DeviceInfo } from '../src/platform/device/types';
import { LEAF_SCENES } from '../src/app/navigator/sceneGraph';
import type { SceneKey, Router } from '../src/navigation';
import { RootNavigator } from '../src/app/RootNavigator';
import { createAppRouter } from '../src/app/router';
import type { SceneComponents } from '../src/app/navigator/sceneTypes';
import { createFakePush, type FakePushService } from '../src/platform/push/fake';
import type { PreloadedState } from '../src/state/store';

export const STATUS_BAR_HEIGHT = 24;

/** Each stand-in shows its scene's key and the inputs it was given. */
function standInScenes(): SceneComponents {
  return Object.fromEntries(
    LEAF_SCENES.map((key) => [
      key,
      (inputs: object) => <Text>{`${key} ${JSON.stringify(inputs)}`}</Text>,
    ]),
  ) as unknown as SceneComponents;
}

const SAMPLE_INPUTS: Partial<Record<SceneKey, object>> = {
  Video: { sessionId: 's', token: 't', openTokApiKey: 'k' },
  SubscriptionPayment: { item: {} },
  Payment3DS: { htmlContent: '<p></p>' },
};

/** Goes to any scene, with sample inputs for the scenes that need them. */
export function goTo(router: Router, scene: SceneKey): void {
  (router.go as (key: SceneKey, inputs?: object) => void)(scene, SAMPLE_INPUTS[scene]);
}

/** The real navigator over stand-in scenes, driven by a router over its own container ref. */
export function renderRootNavigator(
  options: {
    device?: Partial<DeviceInfo>;
    push?: FakePushService;
    /** Screens of our own in place of some stand-ins. */
    scenes?: Partial<SceneComponents>;
    /** The back end those screens reach. */
    fetch?: typeof fetch;
    state?: PreloadedState;
  } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const router = createAppRouter(ref);
  const services = createFakeServices({
    device: createFakeDevice(options.device),
    push: options.push ?? createFakePush(),
  });
  if (options.fetch) services.fetch = options.fetch;
  const result = renderWithProviders(
    <RootNavigator scenes={{ ...standInScenes(), ...options.scenes }} navigationRef={ref} />,
    {
      services,
      router,
      state: options.state,
      insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: 0, left: 0 },
    },
  );
  return { ...result, ref };
}
