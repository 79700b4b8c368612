import { useEffect, useState } from 'react';

import { useServices } from '../platform/ServicesContext';
import { useAppSelector } from '../state/hooks';
import { Banner } from '../ui/Banner';
import { dp } from '../ui/dp';
import { ExtraStrings } from '../ui/strings';

/**
 * Says that a new version of the app has arrived and waits; Reload takes it now. Left alone,
 * the new version starts once every tab of the app has been closed.
 */
export function UpdatePrompt() {
  const { appUpdates } = useServices();
  const [ready, setReady] = useState(false);
  // Drawn again in the language the student picks while it shows.
  useAppSelector((state) => state.languageReducer.Language);
  useEffect(() => appUpdates.watch(() => setReady(true)), [appUpdates]);
  if (!ready) return null;
  return (
    <Banner
      text={ExtraStrings.NewVersionReady}
      action={{ label: ExtraStrings.ReloadNewVersion, onPress: () => appUpdates.apply() }}
      // Above the tab bar.
      bottom={dp(80)}
    />
  );
}
