/** An alert controller that records what it was asked to show; every alert is dismissed with `role`. */
export class RecordingAlertController {
  readonly created: Record<string, unknown>[] = [];
  /** The role the next confirmation is closed with. */
  role: string | undefined = 'destructive';

  /** [header, sub-header or message] of each alert shown. */
  get texts(): [unknown, unknown][] {
    return this.created.map((options) => [
      options['header'],
      options['subHeader'] ?? options['message'],
    ]);
  }

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    return {
      style: {} as CSSStyleDeclaration,
      present: async () => undefined,
      dismiss: async () => true,
      onDidDismiss: async () => ({ role: this.role }),
    };
  }
}
