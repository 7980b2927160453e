import type { AlertOptions } from '@ionic/angular';

/** An alert controller that records the alerts shown, in order; each closes with `role`. */
export class RecordingAlertController {
  readonly shown: AlertOptions[] = [];
  /** The role the next confirmation is closed with. */
  role: string | undefined = 'destructive';

  create = async (options: AlertOptions) => {
    this.shown.push(options);
    return {
      style: {} as CSSStyleDeclaration,
      present: async () => undefined,
      dismiss: async () => true,
      onDidDismiss: async () => ({ role: this.role }),
    };
  };

  /** [header, sub-header or message] of each alert shown. */
  get texts(): [string | undefined, string | undefined][] {
    return this.shown.map((alert) => [
      alert.header,
      (alert.subHeader ?? alert.message) as string | undefined,
    ]);
  }
}
