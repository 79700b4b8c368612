import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import {
  FacebookAppId,
  FacebookClientToken,
  GoogleIosClientId,
  GoogleWebClientId,
} from '../../config';
import { deviceInfo } from '../device';
import type {
  AppleSignIn,
  FacebookSignIn,
  GoogleSignIn,
  GoogleSignInResult,
  SocialAuth,
} from './types';

// Nothing in this file logs: what the clients hand back is a credential or a profile.

let facebookReady = false;

/**
 * The SDK reads its app identity once; doing it on first use keeps start-up free of it. An
 * empty setting leaves the identity the native project was built with.
 */
function prepareFacebook(): void {
  if (facebookReady) return;
  if (FacebookAppId) Settings.setAppID(FacebookAppId);
  if (FacebookClientToken) Settings.setClientToken(FacebookClientToken);
  Settings.initializeSDK();
  facebookReady = true;
}

const facebook: FacebookSignIn = {
  async logIn(readPermissions) {
    try {
      prepareFacebook();
      const result = await LoginManager.logInWithPermissions([...readPermissions]);
      return result.isCancelled ? 'cancelled' : 'success';
    } catch {
      return 'failed';
    }
  },
  async currentAccessToken() {
    try {
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken || null;
    } catch {
      return null;
    }
  },
};

function configureGoogle(): void {
  // The ID token is meant for the back end, whose verifier expects the web client as its audience
  // on both platforms; iOS signs in through its own client, which Android does not have.
  // Hosted domain, login hint and account name stay unset: the client treats an unset value as
  // "no restriction", which an empty text would only mean on Android.
  GoogleSignin.configure({
    scopes: ['email', 'profile'],
    webClientId: GoogleWebClientId,
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    ...(Platform.OS === 'ios' && { iosClientId: GoogleIosClientId }),
  });
}

const google: GoogleSignIn = {
  async signIn(): Promise<GoogleSignInResult> {
    try {
      configureGoogle();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await GoogleSignin.signIn();
      if (response.type === 'cancelled') return { type: 'cancelled' };
      const { idToken } = response.data;
      return idToken ? { type: 'success', idToken } : { type: 'failed' };
    } catch {
      // Play services missing, a sign-in already in progress and every other fault alike;
      // the client itself turns a cancel into a cancelled response.
      return { type: 'failed' };
    }
  },
};

const apple: AppleSignIn = {
  // Sign in with Apple came with iOS 13; elsewhere there is no iOS version at all.
  isAvailable: (deviceInfo.iosVersion ?? 0) >= 13,
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
      });
      if (!credential.identityToken) return { type: 'failed' };
      return {
        type: 'success',
        credential: {
          identityToken: credential.identityToken,
          email: credential.email || null,
          givenName: credential.fullName?.givenName ?? '',
          familyName: credential.fullName?.familyName ?? '',
        },
      };
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      return code === 'ERR_REQUEST_CANCELED' ? { type: 'cancelled' } : { type: 'failed' };
    }
  },
};

export const socialAuth: SocialAuth = { facebook, google, apple };
