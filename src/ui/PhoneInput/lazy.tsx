import { View } from 'react-native';

import { lazyChunk, lazyChunkComponent } from '../../lazyChunk';
import { phoneBox } from './phoneBox';

// The numbering plans and the country table are the heaviest part of the app and no first
// screen needs them: they load, as a chunk of their own, when a phone or country field first
// shows, and an empty frame of the same size holds the place meanwhile.
const phoneFieldsChunk = lazyChunk(() => import('./fields'));

/** The phone fields' chunk; a signed-in student's screens fetch it ahead, for use offline. */
export const loadPhoneFields = () => phoneFieldsChunk.load();

export const PhoneInput = lazyChunkComponent(
  phoneFieldsChunk,
  (module) => module.PhoneInput,
  (props) => <View style={[phoneBox.box, props.withShadow && phoneBox.shadow, props.style]} />,
);

export const CountryPicker = lazyChunkComponent(
  phoneFieldsChunk,
  (module) => module.CountryPicker,
  (props) => <View style={[phoneBox.box, props.style]} />,
);
