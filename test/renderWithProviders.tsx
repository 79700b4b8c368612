import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { configureApi } from '../src/api/configure';
import { DataProvider } from '../src/data/DataProvider';
import { markLayerLoaded } from '../src/data/dataLayer';
import * as queryLayer from '../src/data/layer';
import { RouterProvider } from '../src/navigation';
import type { Router } from '../src/navigation';
import { ServicesProvider } from '../src/platform/ServicesContext';
import type { Services } from '../src/platform/services.types';
import { createStore, type PreloadedState } from '../src/state/store';
import { createFakeRouter, type FakeRouter } from './fakeRouter';
import { createFakeServices, type FakeServices } from './fakeServices';

// Screens render at once in tests: the query library is there from the start.
markLayerLoaded(queryLayer);

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

export interface RenderOptions<S extends Services, R extends Router> {
  /** Starting values by slice; what is left out starts at its initial value. */
  state?: PreloadedState;
  services?: S;
  router?: R;
  /** Safe-area insets of the simulated screen (a notch, a status bar); none by default. */
  insets?: EdgeInsets;
}

/**
 * Renders `ui` inside everything a screen expects: the store (with `state` and the persisted
 * writes going to `services`), the API layer configured with the same services, the services
 * and router contexts, and safe-area metrics so layouts render under Jest.
 */
export function renderWithProviders<
  S extends Services = FakeServices,
  R extends Router = FakeRouter,
>(ui: ReactElement, { state = {}, services, router, insets = noInsets }: RenderOptions<S, R> = {}) {
  const usedServices = (services ?? createFakeServices()) as S;
  const usedRouter = (router ?? createFakeRouter()) as R;
  const store = createStore(state, usedServices);
  configureApi(usedServices);
  const { width, height } = usedServices.device.window;
  const metrics = { frame: { x: 0, y: 0, width, height }, insets };

  const result = render(
    <Provider store={store}>
      <ServicesProvider services={usedServices}>
        <DataProvider>
          <RouterProvider router={usedRouter}>
            <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
          </RouterProvider>
        </DataProvider>
      </ServicesProvider>
    </Provider>,
  );
  return { ...result, store, services: usedServices, router: usedRouter };
}
