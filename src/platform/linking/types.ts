/** Opens an address outside the app (store pages, Zoom links, share addresses). */
export interface LinkOpener {
  openURL(url: string): Promise<void>;
}
