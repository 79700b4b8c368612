import { memo, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useServices } from '../platform/ServicesContext';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { Colors } from '../ui/colors';
import { MessageDialog } from '../ui/MessageDialog';
import { Strings } from '../ui/strings';
import { useRouter } from '../navigation';
import type { UpdateNotice } from '../api/account';
import { keepReferralCode } from '../state/referralCode';
import { referralCodeAtLoad, sceneAtLoad } from './navigator/linking';
import { createStartupSequence } from './startup';

const logo = require('../../assets/logo.png');

// assets/logo.png is 775 by 243 pixels; the wordmark keeps that shape at any width.
const LOGO_ASPECT_RATIO = 775 / 243;

/**
 * The first scene: the logo on white while the start-up sequence runs, and the update dialog
 * the back end asks for. It takes no inputs and reads one flag from the store, the student's
 * choice on the connection-lost overlay to go on offline, so little but the dialog flag redraws it.
 */
export const LoadingScreen = memo(function LoadingScreen() {
  const services = useServices();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [notice, setNotice] = useState<UpdateNotice | null>(null);
  const logoWidth = services.device.window.width / 2;
  const [sequence] = useState(() =>
    createStartupSequence({
      services,
      dispatch,
      router,
      showUpdateNotice: setNotice,
      sceneAtLoad,
    }),
  );

  useEffect(() => {
    void sequence.start();
  }, [sequence]);

  const wentOnOffline = useAppSelector((s) => s.offlineStartReducer.wentOnOffline);
  useEffect(() => {
    if (wentOnOffline) void sequence.openKeptLessons();
  }, [wentOnOffline, sequence]);

  // An invitation link's code waits on the device for the registration, whatever comes first.
  useEffect(() => {
    if (referralCodeAtLoad) void keepReferralCode(services.storage, referralCodeAtLoad);
  }, [services.storage]);

  const later = () => {
    setNotice(null);
    void sequence.continueAfterRecommendation();
  };

  return (
    <View style={styles.window} testID="loading-screen">
      <Image
        source={logo}
        resizeMode="contain"
        style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT_RATIO }}
        testID="loading-logo"
        // The wordmark is decoration: the scene has nothing to say until a dialog shows.
        accessible={false}
        aria-hidden
      />
      <MessageDialog
        isVisible={notice === 'soft'}
        buttonCount={2}
        description={Strings.RecommendUpdate}
        button1Text={Strings.Later}
        button2Text={Strings.UpdateNow}
        closeModal={later}
        yesClicked={sequence.openStorePage}
      />
      <MessageDialog
        isVisible={notice === 'hard'}
        buttonCount={1}
        description={Strings.ForceUpdate}
        button1Text={Strings.UpdateNow}
        // The flag is never cleared: there is no way past this dialog but an updated build.
        closeModal={sequence.openStorePage}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  window: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
