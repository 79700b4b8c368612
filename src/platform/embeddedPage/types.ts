import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded browser shows: a page loaded from an address, or an HTML document given as text. */
export type EmbeddedPageSource = { url: string } | { html: string };

export interface EmbeddedPageProps {
  source: EmbeddedPageSource;
  /** Each text message that the shown page posts to the app. */
  onMessage: (text: string) => void;
  /**
   * The page is drawn (or has failed to load, or there was nothing it could load): until then
   * the view shows nothing of its own, so a screen covers the wait.
   */
  onLoad?: () => void;
  /** The name assistive technology reads for the page. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/** An embedded browser: a view that fills the space it is given. */
export type EmbeddedPage = ComponentType<EmbeddedPageProps>;
