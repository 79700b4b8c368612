import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { webFrameAttributes } from './pageRules';
import type { EmbeddedPageProps } from './types';

/**
 * An iframe. Only messages whose source is this frame's own window reach `onMessage`: any other
 * window (another tab, another frame) could post a "success" of its own.
 */
export function EmbeddedPageView({ source, onMessage, onLoad, title, style }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data === 'string') latestOnMessage.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const attributes = webFrameAttributes(source, window.location.origin);
  // A source no frame may load draws nothing: there is nothing to wait for.
  const nothingToLoad = attributes === null;
  useEffect(() => {
    if (nothingToLoad) onLoad?.();
  }, [nothingToLoad, onLoad]);

  return (
    <View style={[styles.box, style]}>
      {attributes && (
        <iframe
          ref={frame}
          title={title}
          {...attributes}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
