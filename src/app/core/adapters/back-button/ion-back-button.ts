import { BackButtonRegistry } from './back-button-registry';

interface IonBackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | void,
  ): void;
}

/**
 * Takes part in the UI kit's back-button round: the kit dispatches "ionBackButton" on each press and runs the
 * single highest-priority handler offered, its own included (overlays 100, menu 99, outlet 0). Offering ours
 * there, rather than listening to the plugin beside it, keeps one press from being handled twice.
 * Returns the function that stops taking part.
 */
export function joinIonBackButton(doc: Document, registry: BackButtonRegistry): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<IonBackButtonDetail>).detail;
    if (!registry.enabled) {
      // Outranks the kit's own handlers, so the press does nothing.
      detail.register(Number.MAX_SAFE_INTEGER, () => undefined);
      return;
    }
    const priority = registry.topPriority();
    if (priority !== undefined) detail.register(priority, () => registry.press());
  };
  doc.addEventListener('ionBackButton', listener);
  return () => doc.removeEventListener('ionBackButton', listener);
}
