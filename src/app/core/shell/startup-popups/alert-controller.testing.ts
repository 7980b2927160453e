import type { AlertButton, AlertOptions } from '@ionic/angular';

/** One alert the code under test created: its options, and a way to tap a button or dismiss it. */
export interface FakeAlert {
  options: AlertOptions;
  presented: boolean;
  /** Runs the button's handler, then dismisses unless the handler returned false, as the UI kit does. */
  tap(text: string): Promise<void>;
  dismiss(role?: string): Promise<void>;
}

/** Stands in for the UI kit's alert controller in unit tests. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];

  create = async (options: AlertOptions) => {
    let settle: (detail: { role?: string }) => void = () => undefined;
    const dismissed = new Promise<{ role?: string }>((resolve) => (settle = resolve));
    const alert: FakeAlert = {
      options,
      presented: false,
      tap: async (text) => {
        const button = (options.buttons ?? []).find(
          (entry): entry is AlertButton => typeof entry === 'object' && entry.text === text,
        );
        if (!button) throw new Error(`No button "${text}"`);
        const keep = await button.handler?.(undefined);
        if (keep !== false) await alert.dismiss(button.role);
      },
      dismiss: async (role) => {
        settle({ role });
        await dismissed;
        // Lets the code that waits for the dismissal run before the test goes on.
        await new Promise((resolve) => setTimeout(resolve));
      },
    };
    this.created.push(alert);
    return {
      present: async () => {
        alert.presented = true;
      },
      onDidDismiss: () => dismissed,
    };
  };

  get last(): FakeAlert | undefined {
    return this.created.at(-1);
  }

  /** The button texts of an alert, in order. */
  static buttonTexts(alert: FakeAlert | undefined): string[] {
    return (alert?.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? button : (button.text ?? ''),
    );
  }
}
