import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type { EmbeddedPageProps, EmbeddedPageSource } from './types';

export interface FakeEmbeddedPage {
  (props: EmbeddedPageProps): ReactElement;
  /** The source of the page on screen; null while none is shown. */
  readonly shown: EmbeddedPageSource | null;
  /** The page on screen posts `text`, as a page's own script would. */
  post(text: string): void;
  /** The page on screen has finished loading. */
  finishLoading(): void;
}

/** An embedded browser that shows nothing; a test plays the page through `post`. */
export function createFakeEmbeddedPage(): FakeEmbeddedPage {
  let current: EmbeddedPageProps | null = null;

  function FakePage(props: EmbeddedPageProps) {
    useEffect(() => {
      current = props;
      return () => {
        current = null;
      };
    });
    return <View testID="embedded-page" />;
  }

  // A getter, not a copied value: `shown` follows the page that is mounted now.
  Object.defineProperty(FakePage, 'shown', { get: () => current?.source ?? null });
  return Object.assign(FakePage as FakeEmbeddedPage, {
    post(text: string) {
      if (!current) throw new Error('No embedded page is shown');
      current.onMessage(text);
    },
    finishLoading() {
      if (!current) throw new Error('No embedded page is shown');
      current.onLoad?.();
    },
  });
}
