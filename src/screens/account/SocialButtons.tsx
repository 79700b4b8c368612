import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import { dp } from '../../ui/dp';
import { Strings } from '../../ui/strings';
import { useSocialSignIn } from './socialSignIn';

export interface SocialButtonsProps {
  /** Which screen's labels to show: "Login with …" or "Register with …". */
  variant: 'login' | 'register';
  /** The screen's push token, the empty text when none is stored. */
  pushToken: string;
  /** Puts the back end's refusal on the screen, in place of its current error text. */
  showError: (message: string) => void;
}

interface SocialButtonProps {
  label: string;
  glyph: ComponentProps<typeof FontAwesome>['name'];
  color: string;
  onPress: () => void;
}

function SocialButton({ label, glyph, color, onPress }: SocialButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }]}
    >
      <FontAwesome name={glyph} color={Colors.white} size={dp(17)} style={styles.glyph} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The Facebook, Google and (where Apple allows it) Apple buttons of the account screens. */
export function SocialButtons({ variant, pushToken, showError }: SocialButtonsProps) {
  const { socialAuth } = useServices();
  const { signInWithFacebook, signInWithGoogle, signInWithApple } = useSocialSignIn({
    pushToken,
    showError,
  });
  const login = variant === 'login';

  return (
    <>
      <SocialButton
        label={login ? Strings.LoginFacebook : Strings.RegisterFacebook}
        glyph="facebook"
        color={Colors.facebookBlue}
        onPress={signInWithFacebook}
      />
      <SocialButton
        label={login ? Strings.LoginGoogle : Strings.RegisterGoogle}
        glyph="google"
        color={Colors.googleRed}
        onPress={signInWithGoogle}
      />
      {socialAuth.apple.isAvailable && (
        <SocialButton
          label={login ? Strings.LoginApple : Strings.RegisterApple}
          glyph="apple"
          color={Colors.appleBlack}
          onPress={signInWithApple}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
    marginVertical: dp(7),
    paddingHorizontal: dp(30),
    paddingVertical: dp(14),
  },
  glyph: {
    marginRight: dp(10),
  },
  label: {
    color: Colors.white,
    fontSize: dp(15),
  },
});
