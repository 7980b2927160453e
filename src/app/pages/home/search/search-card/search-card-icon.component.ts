import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { SearchResultRecord } from '@core/data/search/search-result-record';

/**
 * Matched exactly, case included. The empty string is not a member, so a hit without a collection
 * gets no arrow.
 */
const ARROW_COLLECTIONS = new Set([
  'menu',
  'pdf',
  'webview',
  'content',
  'canteen_category',
  'signalementscategories',
  'page',
]);
/**
 * Shares no entry with the arrow set, which keeps the arrow and the pin from appearing together. A
 * collection added to both sets would draw both.
 */
const PIN_COLLECTIONS = new Set(['infrastructures', 'tour', 'parking']);

/** The pictogram of a hit without a picture, by its collection and type. */
@Component({
  selector: 'search-card-icon',
  template: `
    @if (arrow()) {
      <svg data-icon="arrow" width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <path
          d="M15 15 3.5 3.5M3.5 11V3.5H11"
          fill="none"
          stroke="var(--color-base-on-light)"
          stroke-width="2"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    }
    @if (pin()) {
      <svg data-icon="pin" width="19" height="25" viewBox="0 0 19 25" aria-hidden="true">
        <path
          d="M9.5 0A9.5 9.5 0 0 0 0 9.5C0 16.6 9.5 25 9.5 25S19 16.6 19 9.5A9.5 9.5 0 0 0 9.5 0Zm0 13.3a3.8 3.8 0 1 1 0-7.6 3.8 3.8 0 0 1 0 7.6Z"
          fill="var(--color-base-on-light)"
        />
      </svg>
    }
    @if (person()) {
      <svg data-icon="person" width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
        <circle
          cx="15"
          cy="10"
          r="5.5"
          fill="none"
          stroke="var(--color-base-on-light)"
          stroke-width="2"
        />
        <path
          d="M5 27c0-5.5 4.5-9 10-9s10 3.5 10 9"
          fill="none"
          stroke="var(--color-base-on-light)"
          stroke-width="2"
          stroke-linecap="round"
        />
      </svg>
    }
    @if (calendar()) {
      <svg data-icon="calendar" width="20" height="22" viewBox="0 0 20 22" aria-hidden="true">
        <path
          d="M5 0h2v2h6V0h2v2h3a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H2a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h3V0ZM2 8v12h16V8H2Zm2 3h4v3H4v-3Z"
          fill="#239DDB"
        />
      </svg>
    }
    @if (newspaper()) {
      <svg data-icon="newspaper" width="24" height="22" viewBox="0 0 24 22" aria-hidden="true">
        <path
          d="M3 0h16v18a2 2 0 0 0 2 2 1 1 0 0 0 1-1V5h2v14a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3Zm2 4v5h5V4H5Zm7 0v2h5V4h-5Zm0 4v2h5V8h-5Zm-7 4v2h12v-2H5Zm0 4v2h12v-2H5Z"
          fill="var(--color-base-on-light)"
        />
      </svg>
    }
    @if (phone()) {
      <svg data-icon="phone" width="23" height="20" viewBox="0 0 23 20" aria-hidden="true">
        <path
          d="M2 6.5C2 3.5 6.5 1 11.5 1S21 3.5 21 6.5v1.3a1.2 1.2 0 0 1-1.2 1.2h-3.1a1.2 1.2 0 0 1-1.2-1.2V6.1c-1.3-.5-2.6-.7-4-.7s-2.7.2-4 .7v1.7A1.2 1.2 0 0 1 6.3 9H3.2A1.2 1.2 0 0 1 2 7.8V6.5Zm3 5.5h13l2 7H3l2-7Zm6.5 1.8a2.2 2.2 0 1 0 0 4.4 2.2 2.2 0 0 0 0-4.4Z"
          fill="#239DDB"
          stroke="var(--color-base-on-light)"
          stroke-width="0.5"
        />
      </svg>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchCardIconComponent {
  /**
   * May be null or undefined, so the flags below read it through `?.` and simply turn false.
   */
  readonly item = input<SearchResultRecord | null | undefined>(undefined);

  /**
   * A missing item or collection becomes an empty string, which is in neither set and equals none
   * of the names compared below. The four collection flags can therefore test a plain string
   * without null checks of their own.
   */
  private readonly collection = computed(() => String(this.item()?.collection ?? ''));
  protected readonly arrow = computed(() => ARROW_COLLECTIONS.has(this.collection()));
  protected readonly pin = computed(() => PIN_COLLECTIONS.has(this.collection()));
  protected readonly person = computed(() => this.collection() === 'directory_people');
  /**
   * Depends on the type alone: a `flux_entry` hit with type `agenda` gets the calendar although
   * its collection appears in no set here.
   */
  protected readonly calendar = computed(() => this.item()?.type === 'agenda');
  protected readonly newspaper = computed(() => this.item()?.type === 'news');
  protected readonly phone = computed(() => this.collection() === 'phone');
}
