import { FakeCall } from '../fake-call';
import { FileChoice, FileChooserAdapter } from './file-chooser.adapter';

export class FakeFileChooserAdapter extends FileChooserAdapter {
  readonly calls: FakeCall[] = [];
  /** The files the next choices give, in order; once empty, a choice is closed without a file. */
  files: File[] = [];

  choose(choice: FileChoice = {}): Promise<File | null> {
    this.calls.push({ method: 'choose', args: [choice] });
    return Promise.resolve(this.files.shift() ?? null);
  }
}
