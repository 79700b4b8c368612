import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SceneInputs } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import type { VideoClient } from '../../platform/video/types';
import { Colors } from '../../ui/colors';

/**
 * The live lesson: the tutor's picture with the student's own on top, filling the window until
 * the tutor's stream arrives and then a third by a quarter of it in the top-left corner. The
 * display stays awake while the scene is shown; leaving the scene ends the call. With any
 * credential empty (a list that never loaded) no call is joined and only the background shows.
 */
export function VideoScreen(inputs: SceneInputs['Video']) {
  const { video, keepAwake, device } = useServices();
  // Later changes of the inputs or of the window are not followed: the call is the one opened.
  const [credentials] = useState(() => ({
    apiKey: inputs.openTokApiKey,
    sessionId: inputs.sessionId,
    token: inputs.token,
  }));
  const [window] = useState(() => ({
    width: Math.round(device.window.width),
    height: Math.round(device.window.height),
  }));
  const joins = Object.values(credentials).every((credential) => credential !== '');
  const [client, setClient] = useState<VideoClient | null>(null);
  const [subscriberConnected, setSubscriberConnected] = useState(false);

  useEffect(() => keepAwake.hold(), [keepAwake]);

  useEffect(() => {
    if (!joins) return;
    let shown = true;
    // A client that cannot be fetched leaves the background on screen, as a failed call does.
    video.load(credentials.apiKey).then(
      (loaded) => shown && setClient(loaded),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [video, joins, credentials.apiKey]);

  const connected = useCallback(() => setSubscriberConnected(true), []);
  const disconnected = useCallback(() => setSubscriberConnected(false), []);

  const publisherSize = subscriberConnected
    ? { width: window.width / 3, height: window.height / 4 }
    : window;

  return (
    <View style={styles.scene}>
      {client && joins && (
        <client.Session {...credentials} style={styles.session}>
          <client.Subscriber
            style={[styles.subscriber, { width: window.width }]}
            onConnected={connected}
            onDisconnected={disconnected}
          />
          <client.Publisher style={[styles.publisher, publisherSize]} />
        </client.Session>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: Colors.blue },
  session: { flex: 1, overflow: 'hidden' },
  subscriber: { flex: 1 },
  publisher: { position: 'absolute', top: 0, left: 0 },
});
