import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedNativePage, isIssuerPage } from './pageRules';
import type { EmbeddedPageProps } from './types';

/**
 * react-native-webview, kept to https: pages and the given document, with every kind of file
 * access off. A message is taken only from the issuer's page on screen: one that arrives from a
 * page already left behind, or from any other origin, is dropped.
 */
export function EmbeddedPageView({ source, onMessage, onLoad, title, style }: EmbeddedPageProps) {
  const shownUrl = useRef<string | null>(null);
  const noteShown = ({ url }: WebViewNavigation) => {
    shownUrl.current = url;
  };
  const receive = ({ nativeEvent }: WebViewMessageEvent) => {
    if (!isIssuerPage(source, nativeEvent.url)) return;
    if (shownUrl.current !== null && nativeEvent.url !== shownUrl.current) return;
    onMessage(nativeEvent.data);
  };

  return (
    <WebView
      style={[styles.view, style]}
      accessibilityLabel={title}
      source={'html' in source ? { html: source.html } : { uri: source.url }}
      // Our own rule decides; the library's would hand a refused address to the system browser.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isAllowedNativePage(request.url)}
      onNavigationStateChange={noteShown}
      onMessage={receive}
      // Called after a failed load too, so the screen's wait always ends.
      onLoadEnd={onLoad}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
