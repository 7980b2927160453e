/*
 * Mounts the toggle in a host that records every view it emits, then checks the starting view, the
 * taps and the resting height. Screen width and platform are read once when the component is
 * created, so the render helper fixes both before creating it. The last table calls the position
 * function directly, to cover combinations without rendering.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakePlatformAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { TranslationService } from '@core/translation/translation.service';
import { ScreenClass, switcherPosition } from './switcher-position';
import { ViewSwitcherComponent } from './view-switcher.component';

@Component({
  imports: [ViewSwitcherComponent],
  template: `<view-switcher
    [defaultState]="defaultState()"
    [cardEnabled]="cards()"
    (viewSwitched)="views.push($event)"
  />`,
})
class HostComponent {
  readonly defaultState = signal<string | undefined>(undefined);
  readonly cards = signal(false);
  /**
   * Collects emissions in order, starting with the one sent during initialisation.
   */
  readonly views: number[] = [];
}

function render(defaultState: string | undefined, width = 390) {
  // Must come before createComponent: the screen class is computed once from this width and does
  // not follow later changes. The default of 390 lies between the two limits and gives the class
  // "".
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
    ],
  });
  // Set before creation too, because the component keeps the platform it reads then.
  (TestBed.inject(PlatformAdapter) as FakePlatformAdapter).platformName = 'android';
  const fixture = TestBed.createComponent(HostComponent);
  // The first detectChanges runs ngOnInit, which reads the default view once; a value set later
  // would not move the toggle.
  fixture.componentInstance.defaultState.set(defaultState);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  const box = () => root.querySelector('[data-testid="switcher-box"]') as HTMLElement;
  const tap = (id: string) => {
    (root.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, box, tap, root };
}

describe('ViewSwitcherComponent', () => {
  // Undefined and the empty text are both falsy and start on the list, like "list" itself; other
  // text starts on the map.
  it.each<[string | undefined, number]>([
    [undefined, 1],
    ['', 1],
    ['list', 1],
    ['map', 2],
    ['anything', 2],
  ])('with default %j emits view %s as it starts', (defaultState, view) => {
    const { host, root } = render(defaultState);
    expect(host.views).toEqual([view]);
    const active = root.querySelector('.active') as HTMLElement;
    expect(active.dataset['testid']).toBe(view === 1 ? 'switch-list' : 'switch-map');
  });

  it('emits every tap, also on the view already selected', () => {
    const { host, tap, box } = render('list');
    tap('switch-list');
    tap('switch-map');
    tap('switch-map');
    // The first 1 comes from initialisation, the other three values from the three taps.
    expect(host.views).toEqual([1, 1, 2, 2]);
    expect(box().classList).toContain('android');
  });

  // 1024 and 374 are the inclusive limits of their classes. At 374 in view 2 with cards, "se" and
  // "center" join into secenter, 192 px up.
  it.each<[number, number, string, number]>([
    [1024, 2, 'ipadcenter', 356],
    [374, 2, 'secenter', 192],
    [390, 2, 'center', 276],
    [374, 1, 'sebottom', 12],
    [390, 1, 'bottom', 26],
  ])('on a %s px screen in view %s with cards it sits at %s', (width, view, position, offset) => {
    const { fixture, tap, box } = render(undefined, width);
    // With no default the toggle already starts on the list, so only the map needs a tap.
    if (view === 2) tap('switch-map');
    fixture.componentInstance.cards.set(true);
    fixture.detectChanges();
    expect(box().dataset['position']).toBe(position);
    expect(box().style.bottom).toBe(`${offset}px`);
  });

  // An iPad has no resting position of its own and uses 'bottom'. View 0 is the state before
  // initialisation, and it rests as well, even with cards enabled.
  it.each<[number, boolean, ScreenClass, string]>([
    [2, false, '', 'bottom'],
    [2, false, 'se', 'sebottom'],
    [2, false, 'ipad', 'bottom'],
    [1, true, 'ipad', 'bottom'],
    [2, true, 'ipad', 'ipadcenter'],
    [0, true, '', 'bottom'],
  ])('view %s, cards %s, screen %j: %s', (view, cards, device, position) => {
    expect(switcherPosition(view, cards, device)).toBe(position);
  });
});
