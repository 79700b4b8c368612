import type { Calendar } from './types';

/** The browser downloads the file, which the student's calendar opens. */
export const calendar: Calendar = {
  async addEvent(event) {
    // Only this button needs the calendar library, so it is fetched on first use.
    const { icsFile, ICS_TYPE } = await import('./icsFile');
    const { name, contents } = icsFile(event);
    const address = URL.createObjectURL(new Blob([contents], { type: ICS_TYPE }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
    return { kind: 'downloaded', fileName: name };
  },
};
