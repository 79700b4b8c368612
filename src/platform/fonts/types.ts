/** A font bundled with the app, and a few of its characters to check that it has loaded. */
export interface FontFile {
  /** The bundled file, as `require` gives it. */
  asset: number | string;
  /** Characters the font draws; the load counts as done once they can be drawn in it. */
  sample: string;
}

/** Makes bundled fonts ready to draw with, by family name. */
export interface FontLoader {
  /** Resolves once every font can be drawn with; rejects when one cannot be loaded. */
  load(fonts: Readonly<Record<string, FontFile>>): Promise<void>;
}
