/*
 * Renders the full-screen alert against fake adapters and stubbed services, then checks what is
 * drawn, what a tap sets off and how the status bar text follows the life of the modal. Every test
 * goes through `render`, which fixes the platform before the component exists and hands back the
 * DOM with the stubs. The dismiss and opener stubs write to one shared `order` list, which is how
 * a test can prove the sequence between two otherwise unrelated calls.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  FakePlatformAdapter,
  FakeStatusBarAdapter,
  provideFakeAdapters,
} from '../../adapters/testing';
import { ClientService } from '../../client/client.service';
import { TranslationService } from '../../translation/translation.service';
import { ALERT_LINK_OPENER } from './alert-link-opener';
import { AlertRecord } from './alert-record';
import { AlertService } from './alert.service';
import { OrvAlertModalComponent } from './orv-alert-modal.component';

/**
 * The script in the body gives the sanitising test something to strip. Tests that need another
 * shape spread this record and replace single keys.
 */
const ALERT: AlertRecord = {
  id: 'alert-9',
  title: 'Fête de la musique',
  body: '<p>Concerts place du Marché.</p><script>alert(1)</script>',
  iconMedia: { url: 'https://cdn.orvanta.test/fete.jpg' },
  buttons: [
    {
      title: 'Programme',
      icon: 'orvanta-calendar',
      link: 'agenda',
      url_agenda: 'orvlink://agenda/__12',
    },
  ],
  fullscreen: true,
};

function render(data: AlertRecord, { native = false, textColor = 'dark' } = {}) {
  const order: string[] = [];
  const modals = { dismiss: vi.fn(async () => void order.push('dismissed')) };
  const opener = vi.fn(() => void order.push('opened'));
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: ModalController, useValue: modals },
      { provide: AlertService, useValue: { data } },
      {
        provide: ClientService,
        useValue: { clientInfos: { menuTpl: { statusBarTextColor: textColor } } },
      },
      { provide: ALERT_LINK_OPENER, useValue: opener },
    ],
  });
  // The platform has to be switched before the first change detection, because `ngOnInit` asks
  // `isNative()` once and sets the bar text on that answer alone.
  if (native) TestBed.inject(FakePlatformAdapter).actAsPhone('ios');
  const fixture = TestBed.createComponent(OrvAlertModalComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    modals,
    opener,
    order,
    statusBar: TestBed.inject(FakeStatusBarAdapter),
    // Read at call time, with the template's white space trimmed so that labels compare exactly.
    labels: () => [...root.querySelectorAll('.link-button')].map((b) => b.textContent?.trim()),
  };
}

describe('OrvAlertModalComponent', () => {
  it('shows the picture, the title, the sanitised body and the buttons', () => {
    const { root, labels } = render(ALERT);
    expect(root.querySelector('.picture')?.getAttribute('src')).toBe(
      'https://cdn.orvanta.test/fete.jpg',
    );
    expect(root.querySelector('.picture')?.classList).not.toContain('alone');
    expect(root.querySelector('.title')?.textContent).toBe('Fête de la musique');
    expect(root.querySelector('.body')?.innerHTML).toBe('<p>Concerts place du Marché.</p>');
    expect(labels()).toEqual(['Programme']);
    // No translations are loaded, so the translate pipe gives back the key itself.
    expect(root.querySelector('.close-bar')?.textContent?.trim()).toBe('utils.Close');
  });

  it('lets the picture take the whole width without a title or a body', () => {
    const { root } = render({ ...ALERT, title: undefined, body: undefined });
    expect(root.querySelector('.picture')?.classList).toContain('alone');
  });

  it('shows "J’ai compris" and the secondary button when the primary one has no title', () => {
    // The empty first button still takes the primary place and gets the fallback label, so two
    // labels come out of one titled button.
    const { labels } = render({ ...ALERT, buttons: [{}, { title: 'Plan d’accès' }] });
    expect(labels()).toEqual(['components.orvAlert.understood', 'Plan d’accès']);
  });

  it('the close bar dismisses the modal', async () => {
    const { root, modals, opener } = render(ALERT);
    root.querySelector<HTMLElement>('.close-bar')!.click();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledTimes(1));
    expect(opener).not.toHaveBeenCalled();
  });

  it('a link button dismisses the modal, then opens its link', async () => {
    const { root, opener, order } = render(ALERT);
    root.querySelector<HTMLElement>('.link-button')!.click();
    // The opener runs only after the awaited dismissal has resolved, some microtasks after the
    // click, hence the polling.
    await vi.waitFor(() => expect(opener).toHaveBeenCalledWith(ALERT.buttons![0]));
    expect(order).toEqual(['dismissed', 'opened']);
  });

  // The empty colour is the edge case: on destroy only the exact value `dark` gives dark text, so
  // '' ends as `light`.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['', 'light'],
  ])(
    'on the phone shows dark bar text, then with statusBarTextColor %s gives back %s text',
    (textColor, after) => {
      const { fixture, statusBar } = render(ALERT, { native: true, textColor });
      expect(statusBar.textColor).toBe('dark');
      fixture.destroy();
      expect(statusBar.textColor).toBe(after);
    },
  );

  it('leaves the status bar alone in the browser', () => {
    const { fixture, statusBar } = render(ALERT);
    fixture.destroy();
    // Checking the list of calls, not the final colour, also catches a colour that was set and
    // then put back.
    expect(statusBar.calls).toEqual([]);
  });
});
