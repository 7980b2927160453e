/*
 * Pins down how the search bar turns typing, keys, buttons and host bindings into outputs, and
 * which buttons it shows in each setup. render writes the outputs into one list, so a test checks
 * their order as well as their content. Fake timers run throughout: time moves only when a test
 * advances it, which makes the typing pause and the focus delay exact to the millisecond. Typing
 * does not redraw the bar by itself, so tests that look at buttons redraw first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { TranslationService } from '@core/translation/translation.service';
import { SearchbarComponent } from './searchbar.component';

interface Rendered {
  fixture: ComponentFixture<SearchbarComponent>;
  bar: SearchbarComponent;
  el: HTMLElement;
  field: HTMLInputElement;
  events: string[];
  type(text: string): void;
  redraw(): void;
}

/** Inputs named here are bound by the "host" (a value of undefined included); the others are not. */
function render(inputs: Record<string, unknown> = {}): Rendered {
  // No translations are loaded, so translated labels show up as their keys.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  const fixture = TestBed.createComponent(SearchbarComponent);
  // Inputs go in before the first change detection, because the bar reads the pause, and whether
  // it is loading-aware, only once.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const bar = fixture.componentInstance;
  // The subscriptions must exist before the first `detectChanges`: a bound value is reported while
  // the bar is being created and would otherwise be missed.
  const events: string[] = [];
  bar.searchInput.subscribe((text) => events.push(`searchInput:${text}`));
  // `search` is recorded when the field takes the focus, not when a search is submitted; that is
  // why it appears in the focus tests below.
  bar.search.subscribe(() => events.push('search'));
  bar.blur.subscribe(() => events.push('blur'));
  bar.clear.subscribe(() => events.push('clear'));
  bar.openFilter.subscribe(() => events.push('openFilter'));
  bar.returnKey.subscribe((text) => events.push(`returnKey:${text}`));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const field = el.querySelector('input') as HTMLInputElement;
  return {
    fixture,
    bar,
    el,
    field,
    events,
    type(text: string) {
      // Setting the value from code fires no event, so the input event is sent by hand.
      field.value = text;
      field.dispatchEvent(new Event('input'));
    },
    redraw: () => fixture.detectChanges(),
  };
}

describe('SearchbarComponent', () => {
  // Installed before each render, so that the timers the bar starts are fake ones.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('text flow', () => {
    it('reports the text once the field has been still for the pause', () => {
      const bar = render({ debounce: 250 });
      bar.type('m');
      // Each keystroke starts the pause again. The keys fall at 0, 200 and 400 ms, so the report
      // is due at 650: nothing at 649, then a single "mai" and no "m" or "ma".
      vi.advanceTimersByTime(200);
      bar.type('ma');
      vi.advanceTimersByTime(200);
      bar.type('mai');
      vi.advanceTimersByTime(249);
      expect(bar.events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bar.events).toEqual(['searchInput:mai']);
      expect(bar.bar.inputValue()).toBe('mai');
    });

    it('reports each change at once without a pause', () => {
      // With no `debounce` bound, the reports come synchronously; the clock is not advanced here
      // at all.
      const bar = render();
      bar.type('p');
      expect(bar.events).toEqual(['searchInput:p']);
      bar.type('pi');
      bar.type('pis');
      expect(bar.events).toEqual(['searchInput:p', 'searchInput:pi', 'searchInput:pis']);
    });

    it('reads the pause once, when the bar is created', () => {
      const bar = render({ debounce: 350 });
      // Setting the pause to 0 later changes nothing: the report still waits the full 350 ms.
      bar.fixture.componentRef.setInput('debounce', 0);
      bar.redraw();
      bar.type('bus');
      vi.advanceTimersByTime(349);
      expect(bar.events).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(bar.events).toEqual(['searchInput:bus']);
    });

    it('reports the search key at once, lets the field go, and the pending report follows', () => {
      const bar = render({ debounce: 250 });
      // The field needs the focus first, or there would be none to let go. This also puts `search`
      // at the head of the list.
      bar.field.focus();
      bar.type('mairie');
      bar.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(document.activeElement).not.toBe(bar.field);
      vi.advanceTimersByTime(250);
      // Enter neither cancels nor hastens the pending report. A host gets the text from
      // `returnKey` first and the same text again from `searchInput` when the pause ends.
      expect(bar.events).toEqual(['search', 'returnKey:mairie', 'blur', 'searchInput:mairie']);
    });

    it('clears: "" first, then clear, then the field takes the focus again', () => {
      const bar = render();
      bar.type('école');
      vi.advanceTimersByTime(0);
      bar.redraw();
      // Empties the list in place. The subscriptions hold this very array, so a new one would
      // receive nothing.
      bar.events.length = 0;
      (bar.el.querySelector('button.delete') as HTMLButtonElement).click();
      // The closing `search` comes from the field taking the focus again, not from the clear
      // button itself.
      expect(bar.events).toEqual(['searchInput:', 'clear', 'search']);
      expect(bar.field.value).toBe('');
      expect(document.activeElement).toBe(bar.field);
      // Time passes to show that clearing leaves no delayed second report of "".
      vi.advanceTimersByTime(500);
      expect(bar.events).toEqual(['searchInput:', 'clear', 'search']);
    });

    it('reports each value its host sets, the first as it is created, without passing them through the pause', () => {
      const bar = render({ value: 'piscine', debounce: 250 });
      // Reported with the clock still at 0, although the pause is 250 ms.
      expect(bar.events).toEqual(['searchInput:piscine']);
      expect(bar.field.value).toBe('piscine');
      bar.fixture.componentRef.setInput('value', 'parc');
      bar.redraw();
      // Well past the pause, to show that a value set by the host is not reported a second time.
      vi.advanceTimersByTime(1000);
      expect(bar.events).toEqual(['searchInput:piscine', 'searchInput:parc']);
      expect(bar.field.value).toBe('parc');
    });

    it('reports nothing at creation when its host does not bind the value', () => {
      const bar = render();
      vi.advanceTimersByTime(1000);
      expect(bar.events).toEqual([]);
    });

    it('reports the filter button', () => {
      const bar = render({ filter: true });
      (bar.el.querySelector('button.filter') as HTMLButtonElement).click();
      expect(bar.events).toEqual(['openFilter']);
    });
  });

  describe('what it shows', () => {
    // Types a word before looking, because an empty field has no clear button whatever the inputs
    // are.
    function shownWith(inputs: Record<string, unknown>) {
      const bar = render(inputs);
      bar.type('gare');
      vi.advanceTimersByTime(0);
      bar.redraw();
      return {
        clear: !!bar.el.querySelector('button.delete'),
        filter: !!bar.el.querySelector('button.filter'),
        spinner: !!bar.el.querySelector('orv-spinner'),
        bar,
      };
    }

    // The clear button gives way to the filter button and also to loading-awareness, even at rest.
    // A `loading` bound to undefined counts as not aware. Filter button and spinner can stand side
    // by side.
    it.each<
      [string, Record<string, unknown>, { clear: boolean; filter: boolean; spinner: boolean }]
    >([
      ['a plain bar', {}, { clear: true, filter: false, spinner: false }],
      ['a bar with the filter', { filter: true }, { clear: false, filter: true, spinner: false }],
      [
        'a loading-aware bar at rest',
        { loading: false },
        { clear: false, filter: false, spinner: false },
      ],
      [
        'a loading-aware bar loading',
        { loading: true },
        { clear: false, filter: false, spinner: true },
      ],
      [
        'a bar bound to a loading that is unset',
        { loading: undefined },
        { clear: true, filter: false, spinner: false },
      ],
      [
        'a filter bar loading',
        { filter: true, loading: true },
        { clear: false, filter: true, spinner: true },
      ],
    ])('%s', (_case, inputs, expected) => {
      // Takes the bar out, so that only the three flags are compared.
      const { bar: _bar, ...shown } = shownWith(inputs);
      expect(shown).toEqual(expected);
    });

    it('decides once whether it is loading-aware: a loading set later only shows the spinner', () => {
      // Created with `loading` undefined, the bar stays a plain one: a later true brings no
      // spinner, and the clear button remains.
      const { bar } = shownWith({ loading: undefined });
      bar.fixture.componentRef.setInput('loading', true);
      bar.redraw();
      expect(bar.el.querySelector('orv-spinner')).toBeNull();
      expect(bar.el.querySelector('button.delete')).not.toBeNull();

      // The second bar needs a fresh module, since the first has already been used to create a
      // component.
      TestBed.resetTestingModule();
      const aware = shownWith({ loading: false }).bar;
      aware.fixture.componentRef.setInput('loading', true);
      aware.redraw();
      expect(aware.el.querySelector('orv-spinner')).not.toBeNull();
      aware.fixture.componentRef.setInput('loading', false);
      aware.redraw();
      expect(aware.el.querySelector('orv-spinner')).toBeNull();
      // Once aware, the bar does not go back to the clear button when loading ends, even with text
      // in the field.
      expect(aware.el.querySelector('button.delete')).toBeNull();
    });

    it('shows no clear button for an empty field', () => {
      const bar = render();
      expect(bar.el.querySelector('button.delete')).toBeNull();
    });

    it('marks applied filters with the dot', () => {
      const bar = render({ filter: true, filtersApplied: true });
      expect(bar.el.querySelector('button.filter .indicator')).not.toBeNull();
      bar.fixture.componentRef.setInput('filtersApplied', false);
      bar.redraw();
      expect(bar.el.querySelector('button.filter .indicator')).toBeNull();
    });

    it('is a search field named by its placeholder, with named buttons', () => {
      const bar = render({ placeholder: 'Rechercher un lieu', filter: true });
      expect(bar.field.getAttribute('inputmode')).toBe('search');
      expect(bar.field.getAttribute('enterkeyhint')).toBe('search');
      expect(bar.field.placeholder).toBe('Rechercher un lieu');
      expect(bar.field.getAttribute('aria-label')).toBe('Rechercher un lieu');
      expect(bar.el.querySelector('button.filter')?.getAttribute('aria-label')).toBeTruthy();
      // Without a placeholder the field still needs a name, so the label falls back to the general
      // search text, seen here as its key.
      bar.fixture.componentRef.setInput('placeholder', undefined);
      bar.redraw();
      expect(bar.field.placeholder).toBe('');
      expect(bar.field.getAttribute('aria-label')).toBe('utils.Search');
    });
  });

  describe('autofocus', () => {
    it('focuses the field 100 ms after it is shown', () => {
      const bar = render({ autofocus: true });
      // One millisecond short of the delay, so the next step proves the exact moment.
      vi.advanceTimersByTime(99);
      expect(document.activeElement).not.toBe(bar.field);
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(bar.field);
      expect(bar.events).toEqual(['search']);
    });

    it('does nothing when autofocus was turned off within the delay', () => {
      const bar = render({ autofocus: true });
      // Turned off while the delay is running, so the input has to count when the 100 ms end and
      // not only when they began.
      bar.fixture.componentRef.setInput('autofocus', false);
      vi.advanceTimersByTime(100);
      expect(document.activeElement).not.toBe(bar.field);
    });

    it('takes no focus when destroyed within 100 ms', () => {
      const bar = render({ autofocus: true });
      // A spy is needed because a field removed from the document cannot become the active
      // element, so a late `focus` call would go unseen there.
      const focus = vi.spyOn(bar.field, 'focus');
      bar.fixture.destroy();
      vi.advanceTimersByTime(100);
      expect(focus).not.toHaveBeenCalled();
    });

    it('stops reporting once destroyed', () => {
      const bar = render({ debounce: 250 });
      // The text is still waiting out its pause when the bar is destroyed, and must be dropped
      // rather than reported to a host that has moved on.
      bar.type('halle');
      bar.fixture.destroy();
      vi.advanceTimersByTime(250);
      expect(bar.events).toEqual([]);
    });
  });
});
