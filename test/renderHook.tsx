import { act } from '@testing-library/react-native';

import { renderWithProviders, type RenderOptions } from './renderWithProviders';
import type { FakeRouter } from './fakeRouter';
import type { FakeServices } from './fakeServices';

/**
 * Runs `hook` inside everything a screen has (store, services, router, the data layer) and
 * gives what it returned at its latest draw.
 */
export function renderHookWithProviders<T>(
  hook: () => T,
  options: RenderOptions<FakeServices, FakeRouter> = {},
) {
  const latest: { current: T | undefined } = { current: undefined };
  function Probe() {
    latest.current = hook();
    return null;
  }
  const rendered = renderWithProviders(<Probe />, options);
  return { ...rendered, result: latest as { current: T } };
}

/** Lets every answer on its way arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
