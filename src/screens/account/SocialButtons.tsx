import { useServices } from '../../platform/ServicesContext';
import { Colors } from '../../ui/colors';
import { Strings } from '../../ui/strings';
import { AccountButton } from './AccountForm';
import { useSocialSignIn } from './useSocialSignIn';

export interface SocialButtonsProps {
  /** Which screen's labels to show: "Login with …" or "Register with …". */
  variant: 'login' | 'register';
  /** The screen's push token, the empty text when none is stored. */
  pushToken: string;
  /** Puts the back end's refusal on the screen, in place of its current error text. */
  showError: (message: string) => void;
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
      <AccountButton
        label={login ? Strings.LoginFacebook : Strings.RegisterFacebook}
        glyph="facebook"
        color={Colors.facebookBlue}
        onPress={signInWithFacebook}
      />
      <AccountButton
        label={login ? Strings.LoginGoogle : Strings.RegisterGoogle}
        glyph="google"
        color={Colors.googleRed}
        onPress={signInWithGoogle}
      />
      {socialAuth.apple.isAvailable && (
        <AccountButton
          label={login ? Strings.LoginApple : Strings.RegisterApple}
          glyph="apple"
          color={Colors.appleBlack}
          onPress={signInWithApple}
        />
      )}
    </>
  );
}
