/** A small text file the app made, handed to the student: downloaded, or shared to an app. */
export interface SharedFile {
  /** The file's name, with its extension ("zelbrin-lesson-118.ics"). */
  name: string;
  mimeType: string;
  contents: string;
}

export interface FileShare {
  /** Rejects when the file could not be written or handed on; a cancelled share resolves. */
  share(file: SharedFile): Promise<void>;
}
