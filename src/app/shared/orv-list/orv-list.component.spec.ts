/*
 * Renders the list inside a small host component and checks the resulting DOM: groups and rows,
 * hidden entries, the unseen badge, the navigation indicator and the template's look. Each test
 * goes through `render`, which provides fakes for the services, fills the host's signals and only
 * then runs the first change detection. Later changes are made by setting a signal and calling
 * `detectChanges` again. A test that renders twice has to reset the test module in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { PlatformName } from '@core/adapters/platform/platform.adapter';
import { FakePlatformAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { CategoryTemplateRecord } from '@core/client/town-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { ListGroup, ListItem } from './list-item';
import { OrvListComponent } from './orv-list.component';

// Registers an inline image under this name, so that an ion-icon asking for it has no file to
// load.
addIcons({ 'call-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>' });

/**
 * Binds the list's inputs to signals, so a test can change an input after the first render, and
 * collects what `itemClicked` emits in the order of the taps.
 */
@Component({
  imports: [OrvListComponent],
  template: `<orv-list
    [items]="items()"
    [expandedItems]="groups()"
    [type]="type()"
    [external]="external()"
    [customTemplate]="customTemplate()"
    (itemClicked)="clicked.push($event)"
  />`,
})
class HostComponent {
  readonly items = signal<ListItem[]>([]);
  readonly groups = signal<ListGroup[]>([]);
  readonly type = signal<string | undefined>(undefined);
  readonly external = signal(false);
  readonly customTemplate = signal<CategoryTemplateRecord | undefined>(undefined);
  readonly clicked: ListItem[] = [];
}

const NEWS: ListItem = { id: 'actualites', name: 'Actualités', type: 'rss', icon: 'orvanta-news' };
/**
 * Its id is the one the routing stub in `render` recognises, which makes this the row that can
 * carry a badge; the ids of the other two never match.
 */
const NOTIFICATIONS: ListItem = { id: 'notifs', name: 'Mes notifications', type: 'notification' };
const PORTAL: ListItem = { id: 'portail', name: 'Portail famille', type: 'webview' };

/**
 * Everything is optional: `town` becomes the town's own template, `unseen` the starting count, and
 * `host` the inputs of the list. What is left out keeps the default set in `render` or in the host
 * component.
 */
interface Options {
  town?: CategoryTemplateRecord;
  demo?: boolean;
  unseen?: number;
  platform?: PlatformName;
  host?: Partial<{
    items: ListItem[];
    groups: ListGroup[];
    type: string;
    external: boolean;
    customTemplate: CategoryTemplateRecord;
  }>;
}

/**
 * Order matters here. Providers must be configured before the first `inject`, which instantiates
 * the test module and closes it to further configuration. Inputs must be set before the first
 * `detectChanges`, because the list settles its template when it starts and would miss a custom
 * template given later.
 */
function render(options: Options = {}) {
  const unseen = signal(options.unseen ?? 0);
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: TranslationService, useValue: { language: 'fr' } },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { categoryTpl: options.town },
          configClient: { isDemoApp: options.demo ?? false },
        },
      },
      {
        provide: RoutingService,
        useValue: { pageHasNotificationBadge: (id?: string) => id === 'notifs' },
      },
      { provide: FirebaseService, useValue: { unseenCount: unseen } },
    ],
  });
  // The assertions compare these French texts, so a key missing here would show up as the bare
  // key. Singular and plural are separate keys, both filled in through `count`.
  TestBed.inject(TranslateService).setTranslation('fr', {
    utils: { Others: 'Autres', Call: 'Appeler' },
    components: {
      orvList: {
        Hidden: 'masqué',
        OpensOutside: "s'ouvre hors de l'application",
        UnseenNotification: '{{count}} notification non lue',
        UnseenNotifications: '{{count}} notifications non lues',
      },
    },
  });
  // Done before the component exists, so that the first render already sees the phone. For 'web',
  // or with no platform given, the fake adapter keeps its initial state.
  if (options.platform && options.platform !== 'web')
    TestBed.inject(FakePlatformAdapter).actAsPhone(options.platform);
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  const given = options.host ?? {};
  // Falsy values are skipped, which loses nothing: the host's signals already start as empty
  // lists, false or undefined.
  if (given.items) host.items.set(given.items);
  if (given.groups) host.groups.set(given.groups);
  if (given.type) host.type.set(given.type);
  if (given.external) host.external.set(true);
  if (given.customTemplate) host.customTemplate.set(given.customTemplate);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM again on each call, so results taken after a `detectChanges` reflect the new
  // render.
  const all = (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector));
  return {
    fixture,
    host,
    el,
    unseen,
    all,
    titles: () => all('.item-title').map((title) => title.textContent?.trim()),
    // Finds the first row, general or telephone, whose text contains `name`; names within one test
    // must therefore not contain each other. The `!` hides a missing row from the compiler, and
    // the test then fails at its first use of the row.
    row: (name: string) =>
      all('orv-list-button-base, orv-list-button-number').find((row) =>
        row.textContent?.includes(name),
      )!,
  };
}

describe('OrvListComponent', () => {
  describe('groups and items', () => {
    const GROUPS: ListGroup[] = [
      { name: 'Vie pratique', children: [NEWS] },
      { name: 'Loisirs', children: [PORTAL] },
    ];

    // Columns: case title, inputs, expected group titles, expected number of rows. The items get
    // the title 'Autres' only when groups stand beside them; the first case counts two group
    // children plus one item, so 3 rows.
    it.each<[string, Options['host'], string[], number]>([
      [
        'groups and items',
        { groups: GROUPS, items: [NOTIFICATIONS] },
        ['Vie pratique', 'Loisirs', 'Autres'],
        3,
      ],
      ['groups alone', { groups: GROUPS }, ['Vie pratique', 'Loisirs'], 2],
      ['items alone', { items: [NEWS, PORTAL] }, [], 2],
      ['nothing', {}, [], 0],
    ])('%s', (_case, host, titles, rows) => {
      const list = render({ host });
      expect(list.titles()).toEqual(titles);
      expect(list.all('orv-list-button-base')).toHaveLength(rows);
    });

    // The tap on the group's row comes first, so the expected order shows that both sources report
    // through the same output as they are tapped.
    it('reports the tapped item, from the items and from a group alike', () => {
      const list = render({ host: { groups: GROUPS, items: [NOTIFICATIONS] } });
      list.row('Portail famille').querySelector('button')?.click();
      list.row('Mes notifications').querySelector('button')?.click();
      expect(list.host.clicked).toEqual([PORTAL, NOTIFICATIONS]);
    });

    it('marks group titles of a canteen list', () => {
      const list = render({ host: { groups: GROUPS, type: 'canteen' } });
      expect(list.all('.item-title.canteen')).toHaveLength(2);
    });

    // The 'number' type changes the items only: one telephone row for the town hall, and two
    // general rows for the single child of each group. The label read aloud joins the translated
    // verb, the name and the number.
    it('draws telephone rows for a "number" list, and its groups as general rows still', () => {
      const mairie: ListItem = { name: 'Mairie', phone: '04 75 12 34 56' };
      const list = render({ host: { type: 'number', items: [mairie], groups: GROUPS } });
      expect(list.all('orv-list-button-number')).toHaveLength(1);
      expect(list.all('orv-list-button-base')).toHaveLength(2);
      const call = list.row('Mairie').querySelector('button');
      expect(call?.getAttribute('aria-label')).toBe('Appeler Mairie 04 75 12 34 56');
      call?.click();
      expect(list.host.clicked).toEqual([mairie]);
    });
  });

  describe('hidden entries', () => {
    const host = {
      groups: [{ name: 'Archives', hidden: true, children: [NEWS] }],
      items: [{ ...PORTAL, hidden: true }, NOTIFICATIONS],
    };

    it.each([
      [false, true, false],
      [true, false, true],
    ])(
      'in a demo edition (%s) the hidden item is hidden: %s, marked: %s',
      (demo, hidden, marked) => {
        const list = render({ demo, host });
        // A hidden row is still found here, because hiding adds a class and leaves the element in
        // the DOM.
        const row = list.row('Portail famille');
        expect(row.classList.contains('global-hide-class')).toBe(hidden);
        expect(!!row.querySelector('.orvanta-hide')).toBe(marked);
        expect(list.row('Mes notifications').classList).not.toContain('global-hide-class');
      },
    );

    // Unlike a hidden item, a hidden group stays hidden in the demo edition and carries no mark.
    // If the section were absent, `group?.` would give undefined, which `toBeNull` rejects, so the
    // test cannot pass by finding nothing.
    it.each([[false], [true]])('hides a hidden group whole (demo edition: %s)', (demo) => {
      const list = render({ demo, host });
      const group = list.el.querySelector('section.group');
      expect(group?.classList).toContain('global-hide-class');
      expect(group?.querySelector('.orvanta-hide')).toBeNull();
    });

    // The same hidden number is rendered under both layouts: cards hide it, rows keep showing it.
    it.each([
      [true, true],
      [false, false],
    ])('hides a hidden telephone number in the card layout (%s): %s', (newLayout, hidden) => {
      const list = render({
        town: { newLayout },
        host: { type: 'number', items: [{ name: 'Police', phone: '17', hidden: true }] },
      });
      expect(list.row('Police').classList.contains('global-hide-class')).toBe(hidden);
    });
  });

  describe('unseen-notification badge', () => {
    // 9 is the last count shown exactly; from 10 on the badge reads '9+'. With 0 there is no badge
    // element at all, which `?? null` turns into the expected null. The news row is the control:
    // it must stay without a badge whatever the count.
    it.each([
      [0, null],
      [1, '1'],
      [9, '9'],
      [10, '9+'],
      [27, '9+'],
    ])('%s unseen show %j on the notifications row', (unseen, badge) => {
      const list = render({ unseen, host: { items: [NOTIFICATIONS, NEWS] } });
      expect(
        list.row('Mes notifications').querySelector('.notification-badge')?.textContent ?? null,
      ).toBe(badge);
      expect(list.row('Actualités').querySelector('.notification-badge')).toBeNull();
    });

    // The count changes through the signal alone, without rendering the list anew. `row` is a
    // function so that the row is looked up again after each update. Going from 1 to 3 also
    // switches the spoken text from singular to plural, and going back to 0 must remove the badge.
    it('follows the device record, and names the count for screen readers', () => {
      const list = render({ unseen: 0, host: { items: [NOTIFICATIONS] } });
      const row = () => list.row('Mes notifications');
      list.unseen.set(1);
      list.fixture.detectChanges();
      expect(row().querySelector('button')?.textContent).toContain('1 notification non lue');
      list.unseen.set(3);
      list.fixture.detectChanges();
      expect(row().querySelector('.notification-badge')?.textContent).toBe('3');
      expect(row().querySelector('button')?.textContent).toContain('3 notifications non lues');
      list.unseen.set(0);
      list.fixture.detectChanges();
      expect(row().querySelector('.notification-badge')).toBeNull();
    });
  });

  describe('navigation indicator', () => {
    // Whatever lacks the arrow class counts as 'chevron', even a row with no indicator at all.
    const indicator = (row: HTMLElement) =>
      row.querySelector('.nav-indicator')?.classList.contains('fa-arrow-up-right-from-square')
        ? 'arrow'
        : 'chevron';

    it.each<[PlatformName, string]>([
      ['ios', 'arrow'],
      ['android', 'chevron'],
    ])('shows a PDF item on %s with the %s', (platform, expected) => {
      const list = render({
        platform,
        host: { items: [{ name: 'Bulletin municipal', type: 'pdf' }] },
      });
      expect(indicator(list.row('Bulletin municipal'))).toBe(expected);
    });

    // Three rows of one external list are compared: the untyped item gets the arrow, the typed
    // news item keeps the chevron, and so does the group's row although it has no type either. The
    // second render repeats the untyped item without `external` and expects the chevron.
    it('gives items without a type the arrow only in an external list, and never to group rows', () => {
      const entry: ListItem = { name: 'Site de la piscine' };
      const list = render({
        host: {
          external: true,
          items: [entry, NEWS],
          groups: [{ name: 'Liens', children: [{ name: 'Office de tourisme' }] }],
        },
      });
      expect(indicator(list.row('Site de la piscine'))).toBe('arrow');
      expect(list.row('Site de la piscine').textContent).toContain("s'ouvre hors de l'application");
      expect(indicator(list.row('Actualités'))).toBe('chevron');
      expect(indicator(list.row('Office de tourisme'))).toBe('chevron');

      // `render` configures the test module again, which is refused once the module has been
      // instantiated; the reset allows a second render.
      TestBed.resetTestingModule();
      expect(indicator(render({ host: { items: [entry] } }).row('Site de la piscine'))).toBe(
        'chevron',
      );
    });
  });

  describe('template', () => {
    const layoutOf = (el: HTMLElement) =>
      el.querySelector('.orv-list')?.classList.contains('new-layout') ? 'cards' : 'rows';

    // Columns: case title, town template, custom template, expected layout, expected absence of
    // shadow. In the second case `{ shadow: true }` takes only the layout from the town, giving
    // cards with a shadow. In the third the custom record is used whole, so the town's shadow does
    // not reach it.
    it.each<
      [
        string,
        CategoryTemplateRecord | undefined,
        CategoryTemplateRecord | undefined,
        string,
        boolean,
      ]
    >([
      [
        "the town's cards with a shadow",
        { newLayout: true, shadow: true },
        undefined,
        'cards',
        false,
      ],
      [
        "a custom template without a layout follows the town's cards",
        { newLayout: true },
        { shadow: true },
        'cards',
        false,
      ],
      [
        'a custom template with rows keeps them under a town of cards',
        { newLayout: true, shadow: true },
        { newLayout: false },
        'rows',
        true,
      ],
      ['no template at all', undefined, undefined, 'rows', true],
    ])('%s', (_case, town, customTemplate, layout, noShadow) => {
      const list = render({ town, host: { items: [NEWS], customTemplate } });
      expect(layoutOf(list.el)).toBe(layout);
      expect(list.el.querySelector('.orv-list')?.classList.contains('no-shadow')).toBe(noShadow);
      // The list hands its settled template and shadow flag down, so the row must agree with the
      // container on both.
      const row = list.row('Actualités');
      expect(row.classList.contains('new-layout')).toBe(layout === 'cards');
      expect(row.querySelector('.item')?.classList.contains('no-shadow')).toBe(noShadow);
    });

    // The later template differs from the first in both respects: resolving it again would give
    // rows with a shadow. Cards without a shadow show that the first result was kept.
    it('is settled when the list starts', () => {
      const list = render({ town: { newLayout: true }, host: { items: [NEWS] } });
      list.host.customTemplate.set({ newLayout: false, shadow: true });
      list.fixture.detectChanges();
      expect(layoutOf(list.el)).toBe('cards');
      expect(list.el.querySelector('.orv-list')?.classList).toContain('no-shadow');
    });

    it("draws the name and icon in the template's style, the default style without one", () => {
      const styled = render({
        town: {
          button: {
            text: { color: '#1E64B6', size: 17, font_weight: 700, text_transform: 'uppercase' },
          },
          icon: { circle: 'yes' as unknown as boolean, fillColor: '#FFFFFF', iconColor: '#E67E22' },
        },
        host: { items: [NEWS] },
      });
      // The DOM reports colours in rgb form: #1E64B6 reads back as 30, 100, 182, and the icon's
      // #E67E22 below as 230, 126, 34.
      const name = styled.row('Actualités').querySelector<HTMLElement>('.item-name')!;
      expect([
        name.style.color,
        name.style.fontSize,
        name.style.fontWeight,
        name.style.textTransform,
      ]).toEqual(['rgb(30, 100, 182)', '17px', '700', 'uppercase']);
      // Requiring `.item-circle` around the icon also checks that the text 'yes' was taken as a
      // circle.
      const icon = styled
        .row('Actualités')
        .querySelector<HTMLElement>('.item-circle .icon.orvanta-news')!;
      expect(icon.style.color).toBe('rgb(230, 126, 34)');

      TestBed.resetTestingModule();
      // With no template, the name must have no style attribute at all, so that the stylesheet
      // decides. The second item has no icon and must not leave an empty icon element behind.
      const plain = render({ host: { items: [NEWS, { name: 'Sans icône' }] } });
      expect(
        plain.row('Actualités').querySelector<HTMLElement>('.item-name')?.getAttribute('style'),
      ).toBeNull();
      expect(plain.row('Actualités').querySelector('.item-circle')).toBeNull();
      expect(plain.row('Actualités').querySelector('i.icon.orvanta-news')).not.toBeNull();
      expect(plain.row('Sans icône').querySelector('.icon')).toBeNull();
    });

    it('names a row by its title when it has no name', () => {
      const list = render({ host: { items: [{ title: 'Compte rendu du conseil' }] } });
      expect(list.row('Compte rendu du conseil').querySelector('.item-name')?.textContent).toBe(
        'Compte rendu du conseil',
      );
    });
  });
});
