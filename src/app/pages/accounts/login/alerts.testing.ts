import type { AlertOptions } from '@ionic/angular';

/** The alerts a page under test showed, in order: header, sub-header, message and button texts. */
export class RecordingAlertController {
  readonly shown: AlertOptions[] = [];

  create = async (options: AlertOptions) => {
    this.shown.push(options);
    return { present: async () => undefined, style: {} as CSSStyleDeclaration };
  };

  /** [header, sub-header or message] of each alert. */
  get texts(): [string | undefined, string | undefined][] {
    return this.shown.map((alert) => [
      alert.header,
      (alert.subHeader ?? alert.message) as string | undefined,
    ]);
  }
}
