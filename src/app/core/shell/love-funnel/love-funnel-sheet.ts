/** One of the bottom sheet's outputs, which are at the same time its commands. */
export interface SheetChannel<T> {
  emit(value: T): void;
  subscribe(callback: (value: T) => void): { unsubscribe(): void };
}

/** What the rating prompt drives of the shell's bottom sheet (`DrawerComponent` fits it). */
export interface LoveFunnelSheet {
  /** The sheet is drawn while it is true. */
  readonly display: { set(value: boolean): void };
  /** Slides the sheet in. */
  readonly openDrawer: SheetChannel<void>;
  /** Closes the sheet; a close by the user (swipe, cross) comes back with "close_drawer". */
  readonly closeDrawer: SheetChannel<string | void>;
  /** Grows the sheet for a second page. */
  readonly nextPageEvent: SheetChannel<void>;
}
