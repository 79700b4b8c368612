import { useEffect, useState } from 'react';

import { Banner } from '../../ui/Banner';
import { dp } from '../../ui/dp';
import { ExtraStrings } from '../../ui/strings';

/** How long the call may try to restore itself before the student is offered to join again. */
export const REJOIN_OFFER_MS = 30_000;

/**
 * Shown while a dropped call restores itself; after half a minute without success it offers to
 * join the call again.
 */
export function ReconnectBanner({ onRejoin }: { onRejoin: () => void }) {
  const [stalled, setStalled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStalled(true), REJOIN_OFFER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Banner
      text={stalled ? ExtraStrings.ReconnectFailed : ExtraStrings.Reconnecting}
      action={stalled ? { label: ExtraStrings.Rejoin, onPress: onRejoin } : undefined}
      // Above the classroom's controls.
      bottom={dp(130)}
    />
  );
}
