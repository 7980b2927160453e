/*
 * Checks the drawn bar at two levels: the style calculation alone, from a table of towns,
 * platforms and window sizes, and then the component with its effect on the document head. The
 * component tests go through `render`, which sets the client record, platform name and window size
 * before it creates the component, because the component works out its style once, in its field
 * initialisers. `render` also leaves the style elements that the component added in the shared
 * `added`, which the tests read afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { FakePlatformAdapter, provideFakeAdapters } from '../../adapters/testing';
import { PlatformName } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { ClientRecord } from '../../client/town-record';
import { reserveStatusBarRoom } from './status-bar-room';
import { StatusBarComponent } from './status-bar.component';
import { statusBarStyle } from './status-bar-style';

/**
 * Both background colours are given and differ, so a result of `#1e64b6` proves that the
 * status-bar colour wins over the header's.
 */
const TOWN: ClientRecord = {
  id: 'town-1',
  menuTpl: {
    statusBarColor: '#1e64b6',
    statusBarTextColor: 'dark',
    header: { background_color: '#0b3d91' },
  },
};

describe('statusBarStyle', () => {
  const phone = { width: 390, height: 844 };

  it.each<[string, ClientRecord | null, PlatformName, { width: number; height: number }, object]>([
    [
      'no town yet',
      null,
      'web',
      phone,
      {
        'background-color': '#ffffff',
        color: '#2d2d2d',
        height: '30px',
        'align-items': 'flex-end',
      },
    ],
    [
      'the status-bar colour with dark text',
      TOWN,
      'web',
      phone,
      { 'background-color': '#1e64b6', color: '#2d2d2d' },
    ],
    [
      'the header colour when there is no status-bar colour',
      { menuTpl: { statusBarTextColor: 'light', header: { background_color: '#0b3d91' } } },
      'ios',
      phone,
      {
        'background-color': '#0b3d91',
        color: '#ffffff',
        height: '30px',
        'align-items': 'flex-end',
      },
    ],
    [
      'light text for any other text colour',
      { menuTpl: { statusBarTextColor: 'black' } },
      'web',
      phone,
      { color: '#ffffff' },
    ],
    [
      'the default background without any colour',
      { menuTpl: {} },
      'web',
      phone,
      { 'background-color': '#ffffff' },
    ],
    [
      'Android at 411 by 846',
      TOWN,
      'android',
      { width: 411, height: 846 },
      { height: '48px', 'align-items': 'center' },
    ],
    [
      'Android at another size',
      TOWN,
      'android',
      { width: 411, height: 845 },
      { height: '30px', 'align-items': 'center' },
    ],
    [
      'iOS at 411 by 846',
      TOWN,
      'ios',
      { width: 411, height: 846 },
      { height: '30px', 'align-items': 'flex-end' },
    ],
  ])('%s', (_label, town, platform, window, expected) => {
    // A partial match: each row lists just the properties it is about, and the others may take
    // whatever value they have.
    expect(statusBarStyle(town, platform, window)).toMatchObject(expected);
  });
});

describe('StatusBarComponent', () => {
  let added: HTMLStyleElement[] = [];

  function render(
    fakeStatusBar: unknown,
    platform: PlatformName = 'web',
    size = { width: 390, height: 844 },
  ) {
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        {
          provide: ClientService,
          useValue: { configClient: { fakeStatusBar }, clientInfos: TOWN },
        },
      ],
    });
    // The name must be set before `createComponent`, since the component asks for the platform
    // while it is being constructed.
    const fake = TestBed.inject(FakePlatformAdapter);
    fake.platformName = platform;
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(size.width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(size.height);
    // Styles already in the head, such as the reserved room, are remembered here so that they
    // don't count as added. The `#nav` filter below then leaves out the component's own
    // encapsulated styles, which Angular may also put in the head.
    const before = new Set(document.head.querySelectorAll('style'));
    const fixture = TestBed.createComponent(StatusBarComponent);
    // The first change detection draws the template and runs `ngAfterViewInit`, which adds the
    // style element; before it there is neither bar nor style to look at.
    fixture.detectChanges();
    added = [...document.head.querySelectorAll('style')].filter(
      (style) => !before.has(style) && style.textContent?.includes('#nav'),
    );
    return {
      fixture,
      bar: (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.status-bar'),
    };
  }

  // Gives the window its real size getters back, so one test's size does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  // The strings `'false'` and `'0'` are truthy in JavaScript, so a plain truth test on the setting
  // would fail these two rows.
  it.each([false, null, '', 'false', '0', 0])(
    'draws nothing and adds no style when fakeStatusBar is %j',
    (value) => {
      const { bar } = render(value);
      expect(bar).toBeNull();
      expect(added).toEqual([]);
    },
  );

  it('draws the bar in the town colours and pushes the app below it', () => {
    // Without a room made first, the check below that it is gone would pass even if the component
    // never released it.
    reserveStatusBarRoom(document, 'web');
    const { bar } = render(true);
    // The room made before the town came gives way to the bar's own rules.
    expect(document.getElementById('orv-status-bar-room')).toBeNull();
    // The DOM reports hex colours as `rgb()`: `1e`, `64` and `b6` are 30, 100 and 182.
    expect(bar!.style.backgroundColor).toBe('rgb(30, 100, 182)');
    expect(bar!.style.color).toBe('rgb(45, 45, 45)');
    expect(bar!.style.height).toBe('30px');
    expect(added).toHaveLength(1);
    expect(added[0].getAttribute('type')).toBe('text/css');
    expect(added[0].textContent).toContain('#nav, #main { margin-top: 30px !important; }');
    expect(added[0].textContent).toContain('ion-modal { --orv-status-bar-height: 30px; }');
    expect(added[0].textContent).toContain('.logo-header, .logo-menu { max-height: 30px; }');
  });

  it('uses a 48 px bar and margin on Android at 411 by 846', () => {
    // The setting is the string `'true'` here, which has to count like the boolean. The size
    // matches the tall-screen entry exactly, so 48px must reach both the bar and the margin.
    const { bar } = render('true', 'android', { width: 411, height: 846 });
    expect(bar!.style.height).toBe('48px');
    expect(bar!.style.alignItems).toBe('center');
    expect(added[0].textContent).toContain('margin-top: 48px !important');
  });

  it('takes its style element away with it', () => {
    const { fixture } = render(true);
    // Checked before the destroy as well, so that the later `false` shows a removal and not a
    // style that was never attached.
    expect(added[0].isConnected).toBe(true);
    fixture.destroy();
    expect(added[0].isConnected).toBe(false);
  });
});
