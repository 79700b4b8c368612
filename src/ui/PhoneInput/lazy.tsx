import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CountryPickerProps } from './CountryPicker';
import { phoneBox } from './phoneBox';
import type { PhoneInputProps } from './PhoneInput';

// The numbering plans and the country table are the heaviest part of the app and no first
// screen needs them: they load, as a chunk of their own, when a phone or country field first
// shows, and an empty frame of the same size holds the place meanwhile.
/** The phone fields' chunk; a signed-in student's screens fetch it ahead, for use offline. */
export const loadPhoneFields = () => import('./fields');

const PhoneInputModule = lazy(() =>
  loadPhoneFields().then((module) => ({ default: module.PhoneInput })),
);
const CountryPickerModule = lazy(() =>
  loadPhoneFields().then((module) => ({ default: module.CountryPicker })),
);

export function PhoneInput(props: PhoneInputProps) {
  const frame = <View style={[phoneBox.box, props.withShadow && phoneBox.shadow, props.style]} />;
  return (
    <Suspense fallback={frame}>
      <PhoneInputModule {...props} />
    </Suspense>
  );
}

export function CountryPicker(props: CountryPickerProps) {
  return (
    <Suspense fallback={<View style={[phoneBox.box, props.style]} />}>
      <CountryPickerModule {...props} />
    </Suspense>
  );
}
