/*
 * Opens scenes with sensitive inputs in the full navigator and checks that the browser's address
 * and history state carry none of them. It also checks that no two leaf scenes share a web path.
 */
import { act } from '@testing-library/react-native';

import type { Campaign } from '../../api/payment';
import type { SceneInputs } from '../../navigation';
import { renderRootNavigator } from '../../../test/renderRootNavigator';
import { LEAF_SCENES, webPath } from './sceneGraph';

type ScenesWithInputs = 'Video' | 'SubscriptionPayment' | 'Payment3DS';

/**
 * The cast allows a partial plan; the test only needs values it can search for.
 */
const plan = { id: 7, name: 'Card plan 4242', price: 99 } as unknown as Campaign;

/**
 * Each row holds a description, the scene, its inputs, and the fragments that must not show up.
 */
const cases: [string, ScenesWithInputs, SceneInputs[ScenesWithInputs], string[]][] = [
  [
    'a video session and its token',
    'Video',
    { sessionId: 'session-5ecret', token: 'T1-token-5ecret', openTokApiKey: 'key-5ecret' },
    ['5ecret'],
  ],
  ['the chosen plan', 'SubscriptionPayment', { item: plan }, ['4242', 'Card']],
  [
    'a 3-D Secure address',
    'Payment3DS',
    { url: 'https://bank.example/acs?card=4242424242424242', sourceType: 'url' },
    ['4242', 'bank.example', 'acs'],
  ],
  [
    'a 3-D Secure page',
    'Payment3DS',
    { htmlContent: '<form action="https://bank.example/acs">4242</form>' },
    ['4242', 'bank.example', 'form'],
  ],
];

describe('the address bar', () => {
  it('gives every scene an address of its own', () => {
    const paths = LEAF_SCENES.map(webPath);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(cases)('shows the scene address and nothing of %s', async (_, scene, inputs, leaks) => {
    const { router } = renderRootNavigator();
    await act(async () => {});
    act(() => (router.go as (key: string, inputs: object) => void)(scene, inputs));
    // Lets pending updates settle before the location is read.
    await act(async () => {});

    expect(router.currentKey()).toBe(scene);
    expect(window.location.pathname).toBe(`/${webPath(scene)}`);
    // Decoded first, so that percent-encoding cannot hide a fragment from the search.
    const kept = decodeURIComponent(window.location.href) + JSON.stringify(window.history.state);
    for (const leak of leaks) expect(kept).not.toContain(leak);
  });
});
