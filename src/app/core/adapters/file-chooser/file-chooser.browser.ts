import type { FileChoice, FileChooserAdapter } from './file-chooser.adapter';

/**
 * A hidden file input made for each choice and removed after it, so a chooser never remembers the
 * previous file. Phones' web views offer their camera and files in it too.
 */
export class BrowserFileChooserAdapter implements FileChooserAdapter {
  constructor(private readonly document: Document) {}

  choose(choice: FileChoice = {}): Promise<File | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    if (choice.accept) input.accept = choice.accept;
    input.style.display = 'none';
    this.document.body.appendChild(input);
    return new Promise<File | null>((resolve) => {
      const settle = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => settle(null), { once: true });
      input.click();
    });
  }
}
