/*
 * Types into a password field and presses its eye button twice, checking that the text is hidden,
 * readable and hidden again without being lost, in two languages.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLanguage } from '../../ui/strings';
import { PasswordField } from './AccountForm';

// The language is shared by the whole module, so the Turkish row would otherwise leak into later
// tests.
afterEach(() => setLanguage('EN'));

/**
 * Holds the text as a form would: the field shows what `value` gives it, so typing needs state.
 */
function Password({ purpose }: { purpose: 'current' | 'new' }) {
  const [text, setText] = useState('');
  return <PasswordField purpose={purpose} value={text} onChangeText={setText} />;
}

describe('PasswordField', () => {
  it.each([
    ['EN', 'current', 'Password', 'Show password', 'Hide password'],
    ['TR', 'new', 'Şifre', 'Şifreyi göster', 'Şifreyi gizle'],
  ] as const)(
    'in %s (%s password) shows and hides what was typed with the eye button',
    (language, purpose, fieldLabel, showLabel, hideLabel) => {
      setLanguage(language);
      render(<Password purpose={purpose} />);
      fireEvent.changeText(screen.getByLabelText(fieldLabel), 'sekiz-harf');
      expect(screen.getByLabelText(fieldLabel).props.secureTextEntry).toBe(true);

      fireEvent.press(screen.getByRole('button', { name: showLabel }));
      expect(screen.getByLabelText(fieldLabel).props).toMatchObject({
        secureTextEntry: false,
        value: 'sekiz-harf',
      });

      fireEvent.press(screen.getByRole('button', { name: hideLabel }));
      expect(screen.getByLabelText(fieldLabel).props.secureTextEntry).toBe(true);
    },
  );
});
