import { lazyChunk, lazyChunkComponent } from '../../lazyChunk';
import { fieldStyle } from './fieldStyle.web';
import type { DateTimePicker } from './types';

// Only the search by date picks a time: the field's code comes with its dialog, not the login.
export const fieldChunk = lazyChunk(() => import('./field.web'));

/**
 * The browser's date and time field (`field.web.tsx`). Until its code has come, an empty field
 * drawn the same way, that takes no input, holds its place.
 */
export const dateTimePicker: DateTimePicker = lazyChunkComponent(
  fieldChunk,
  (module) => module.BrowserDateTimePicker,
  ({ look }) => (
    <input type="datetime-local" disabled aria-hidden tabIndex={-1} style={fieldStyle(look)} />
  ),
);
