import type { FileShare } from './types';

/** The browser downloads the file; a calendar opens it from there. */
export const fileShare: FileShare = {
  async share({ name, mimeType, contents }) {
    const address = URL.createObjectURL(new Blob([contents], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  },
};
