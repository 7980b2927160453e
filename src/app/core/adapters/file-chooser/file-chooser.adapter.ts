export interface FileChoice {
  /** The input's `accept` filter, such as "image/*"; absent: any file. */
  accept?: string;
}

/** The device's file chooser: one file at a time, each call a chooser of its own. */
export abstract class FileChooserAdapter {
  /**
   * The file the user chose, or null when the chooser was closed without a choice. Choosing the same
   * file again counts as a new choice.
   */
  abstract choose(choice?: FileChoice): Promise<File | null>;
}
