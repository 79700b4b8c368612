import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ICS_TYPE, icsFile } from './icsFile';
import type { Calendar } from './types';

/** Written to the app's cache and offered to the apps that take it (the calendar). */
export const calendar: Calendar = {
  async addEvent(event) {
    const { name, contents } = icsFile(event);
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(contents);
    await Sharing.shareAsync(file.uri, { mimeType: ICS_TYPE, UTI: 'com.apple.ical.ics' });
    return { kind: 'shared' };
  },
};
