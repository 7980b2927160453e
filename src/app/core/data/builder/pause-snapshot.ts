import { ReportCategoryRecord } from '../report/report-records';

/** The web view's local-storage key of the snapshot written when the app is paused. */
export const SNAPSHOT_KEY = 'state';

export interface SnapshotContext {
  category?: ReportCategoryRecord;
  redirectId?: string;
  isReport: boolean;
  pageId: string | null;
  step: number;
  forms: readonly Record<string, unknown>[];
  lastOpened?: string;
  /** Pictures, signatures and files: too large for local storage, and not the snapshot's to keep. */
  leftOut: readonly string[];
}

/** The snapshot's text, or null when it cannot be written as JSON. */
export function snapshotText(context: SnapshotContext): string | null {
  const category = context.category ? { ...context.category } : undefined;
  delete category?.parent;
  delete category?.children;
  const forms = context.forms.map((values) => {
    const kept = { ...values };
    for (const name of context.leftOut) delete kept[name];
    return kept;
  });
  try {
    return JSON.stringify({
      data: { category, redirectId: context.redirectId },
      infos: { isReport: context.isReport },
      pageId: context.pageId,
      step: context.step,
      forms,
      lastOpened: context.lastOpened,
    });
  } catch (error) {
    console.error('Could not write the form snapshot', error);
    return null;
  }
}
