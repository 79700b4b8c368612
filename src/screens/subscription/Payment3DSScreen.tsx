import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter, type SceneProps } from '../../navigation';
import { useServices } from '../../platform/ServicesContext';
import type { EmbeddedPageSource } from '../../platform/embeddedPage/types';
import { setPaymentSuccess } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { Colors } from '../../ui/colors';
import { ExtraStrings } from '../../ui/strings';
import { LoadingPage } from './LoadingPage';

/** The page's own message for a finished payment; any other text is a failure. */
const APPROVED = 'success';
const CLOSE_DELAY_MS = 500;

function pageSource(props: SceneProps<'Payment3DS'>): EmbeddedPageSource {
  return 'sourceType' in props && props.sourceType === 'url'
    ? { url: props.url }
    : { html: 'htmlContent' in props ? props.htmlContent : '' };
}

/**
 * The card issuer's 3-D Secure step in an embedded browser. Its message is the outcome: it goes
 * to the store at once, so the payment screen below raises its dialog, and the scene closes
 * shortly after.
 */
export function Payment3DSScreen(props: SceneProps<'Payment3DS'>) {
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { EmbeddedPage } = useServices();
  const reported = useRef(false);
  // The issuer's page can take seconds to arrive; the app's spinner covers it until it is drawn.
  const [loaded, setLoaded] = useState(false);
  const pageLoaded = useCallback(() => setLoaded(true), []);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Left by the back key before the delay ran out: the timer must not close the scene below too.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onMessage = (text: string) => {
    // One payment has one outcome; a page that posts again must not close a second scene.
    if (reported.current) return;
    reported.current = true;
    dispatch(setPaymentSuccess(text === APPROVED));
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      router.back();
    }, CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.page}>
      <EmbeddedPage
        source={pageSource(props)}
        onMessage={onMessage}
        onLoad={pageLoaded}
        title={ExtraStrings.ThreeDSecurePage}
      />
      {!loaded && (
        <View style={StyleSheet.absoluteFill}>
          <LoadingPage drop={0.4} testID="secure-page-spinner" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
