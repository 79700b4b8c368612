import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '../../state/hooks';
import { Colors } from '../colors';
import { dp } from '../dp';

const logoWhite = require('../../../assets/logo-white.png');

export interface FormContainerProps {
  /** The form's controls, shown in the white card. */
  children?: ReactNode;
  /** Extra page style, after the default; the page is raised with `marginTop` (default -dp(35)). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Extra card style, after the default (a wider card, other spacing or background). */
  formContainerStyle?: StyleProp<ViewStyle>;
  /** Leaves the logo out, so the card is centred alone. */
  hideLogo?: boolean;
  /**
   * Points added to the keyboard-avoiding area's position when working out how much of it the
   * keyboard covers; a large negative value leaves the area where it is.
   */
  verticalOffset?: number;
}

/**
 * The blue page of the account forms: the white logo over a white card holding the form. While
 * the app is busy (`appReducer.isLoading`) only an orange spinner shows and the form's controls
 * do not exist; the screen keeps their values, so they come back when the form is rebuilt.
 */
export function FormContainer({
  children,
  containerStyle,
  formContainerStyle,
  hideLogo = false,
  verticalOffset = 0,
}: FormContainerProps) {
  const isLoading = useAppSelector((s) => s.appReducer.isLoading);

  return (
    <View style={[styles.page, containerStyle]}>
      {isLoading ? (
        <ActivityIndicator size="large" color={Colors.orange} testID="form-spinner" />
      ) : (
        <KeyboardAvoidingView
          behavior="padding"
          keyboardVerticalOffset={verticalOffset}
          style={styles.keyboardArea}
          testID="form-keyboard-area"
        >
          {!hideLogo && (
            <Image
              source={logoWhite}
              resizeMode="contain"
              style={styles.logo}
              testID="form-logo"
              // The wordmark is decoration beside the form; it has nothing to say to a screen reader.
              accessible={false}
              aria-hidden
            />
          )}
          <View style={[styles.card, formContainerStyle]}>{children}</View>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -dp(35),
  },
  keyboardArea: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: '50%',
    height: dp(115),
  },
  card: {
    width: '80%',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.borderGray,
    borderRadius: 5,
    padding: dp(15),
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
});
