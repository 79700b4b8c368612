import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackFrameHistory } from './frameHistory';
import { webFrameAttributes } from './pageRules';
import type { EmbeddedPageProps } from './types';

/**
 * An iframe. Only messages whose source is this frame's own window reach `onMessage`: any other
 * window (another tab, another frame) could post a "success" of its own. A message ends the
 * page's part: the history entries its pages added are stepped back over, out of sight, before
 * the message is handed on, so that the app's next move shows in the address.
 */
export function EmbeddedPageFrame({ source, onMessage, onLoad, title, style }: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });
  const [history] = useState(() => trackFrameHistory());
  const [finished, setFinished] = useState(false);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      const text = event.data;
      setFinished(true);
      void history.rewind(frame.current).then(() => latestOnMessage.current(text));
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [history]);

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
          onLoad={() => {
            history.loaded();
            onLoad?.();
          }}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            // Stepping back shows the earlier page again, which is over now.
            visibility: finished ? 'hidden' : 'visible',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
