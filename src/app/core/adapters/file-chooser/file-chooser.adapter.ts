import { DOCUMENT, Injectable, inject } from '@angular/core';

import { BrowserFileChooserAdapter } from './file-chooser.browser';

export interface FileChoice {
  /** The input's `accept` filter, such as "image/*"; absent: any file. */
  accept?: string;
}

/** The device's file chooser: one file at a time, each call a chooser of its own. */
// The web view's own chooser serves the phones too; provided here, it stays out of start-up.
@Injectable({
  providedIn: 'root',
  useFactory: () => new BrowserFileChooserAdapter(inject(DOCUMENT)),
})
export abstract class FileChooserAdapter {
  /**
   * The file the user chose, or null when the chooser was closed without a choice. Choosing the same
   * file again counts as a new choice.
   */
  abstract choose(choice?: FileChoice): Promise<File | null>;
}
