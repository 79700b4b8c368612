import { Platform } from 'react-native';
// Only here: the library throws when it loads on the web and under Jest.
import Share, { Social } from 'react-native-share';

import { linkOpener } from '../linking';
import { shareAddress } from './shareAddresses';
import type { ShareService, ShareTarget } from './types';

const SOCIAL: Record<
  ShareTarget,
  Exclude<Social, Social.FacebookStories | Social.InstagramStories>
> = {
  facebook: Social.Facebook,
  twitter: Social.Twitter,
  email: Social.Email,
  linkedin: Social.Linkedin,
};

export const shareService: ShareService = {
  async shareTo(target, link) {
    // The library's iOS single-target share knows no LinkedIn: its public page opens the app.
    if (target === 'linkedin' && Platform.OS === 'ios') {
      await linkOpener.openURL(shareAddress(target, link)).catch(() => undefined);
      return;
    }
    await Share.shareSingle({
      title: 'Share via',
      message: '',
      url: link,
      social: SOCIAL[target],
      // LinkedIn goes straight to its app, without a chooser of apps.
      ...(target === 'linkedin' && { forceDialog: false }),
    }).catch(() => undefined);
  },
};
