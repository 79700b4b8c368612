import { linkOpener } from '../linking';
import { shareAddress } from './shareAddresses';
import type { ShareService } from './types';

/** A browser has no share sheet to one target: the services' public share pages do the work. */
export const shareService: ShareService = {
  shareTo: (target, link) => linkOpener.openURL(shareAddress(target, link)).catch(() => undefined),
};
