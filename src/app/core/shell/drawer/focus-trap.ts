// Ionic's interactive hosts hold their focusable part in a shadow root; the host stands for it.
const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])',
  'ion-checkbox:not([disabled])',
  'ion-toggle:not([disabled])',
  'ion-radio:not([disabled])',
  'ion-select:not([disabled])',
  'ion-input:not([disabled])',
  'ion-textarea:not([disabled])',
  'ion-searchbar:not([disabled])',
  'ion-segment-button:not([disabled])',
].join(',');

/** The elements inside the container that Tab can reach, in document order. */
export function focusableElementsIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[hidden], [inert], [aria-hidden="true"]'),
  );
}

/** Keeps Tab and Shift+Tab cycling inside a dialog; call it from the dialog's keydown handler. */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  if (event.key !== 'Tab') return;
  const items = focusableElementsIn(container);
  const active = container.ownerDocument.activeElement;
  const outside = !active || !container.contains(active) || active === container;
  if (!items.length) {
    event.preventDefault();
    container.focus();
  } else if (event.shiftKey && (outside || active === items[0])) {
    event.preventDefault();
    items[items.length - 1].focus();
  } else if (!event.shiftKey && (outside || active === items[items.length - 1])) {
    if (active === container) return; // Tab from the dialog itself reaches its first element anyway.
    event.preventDefault();
    items[0].focus();
  }
}

/** Remembers where focus was when a dialog opened and puts it back when the dialog goes. */
export class FocusReturn {
  private target: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  remember(dialog?: HTMLElement | null): void {
    const active = this.doc.activeElement;
    if (active instanceof HTMLElement && active !== this.doc.body && !dialog?.contains(active)) {
      this.target = active;
    }
  }

  restore(): void {
    const target = this.target;
    this.target = null;
    if (target?.isConnected) target.focus({ preventScroll: true });
  }
}
