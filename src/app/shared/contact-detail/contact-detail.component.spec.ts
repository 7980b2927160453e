/*
 * Checks what a contact line shows and where a tap leads, drawing the component in a host with the
 * browser services replaced by recorders. The helper builds the whole test module from a type, a
 * value and an embedded flag, then returns the parts of the line already read from the page.
 * E-mail and phone lines are judged by their link; website lines are tapped, and the test looks at
 * which recorder got the address. The fake system browser serves the embedded case, the webview
 * stub the other.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { FakeSystemBrowserAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { TranslationService } from '@core/translation/translation.service';
import { ContactDetailComponent } from './contact-detail.component';

@Component({
  imports: [ContactDetailComponent],
  template: `<contact-detail [contactType]="type()" [info]="info()" />`,
})
class HostComponent {
  readonly type = signal('website');
  readonly info = signal('https://www.vallombre.fr/mairie');
}

describe('ContactDetailComponent', () => {
  let webview: { open: ReturnType<typeof vi.fn>; addLinks: ReturnType<typeof vi.fn> };

  // May run once per test, as it configures the test module. The embedded flag has to be in the
  // client stub before the component is drawn, since the component reads it once in ngOnInit. The
  // value and action are text taken at the time of the call, so they don't follow later changes.
  async function render(type: string, info: string, { embedded = false } = {}) {
    webview = { open: vi.fn(async () => undefined), addLinks: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        provideFakeAdapters(),
        provideTranslateService(),
        { provide: TranslationService, useValue: { language: 'fr' } },
        { provide: OpenWebviewService, useValue: webview },
        {
          provide: ClientService,
          useValue: { configClient: { iframeConfig: { isIframe: embedded } } },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', {
      utils: { Email: 'E-mail', Call: 'Appeler', Website: 'Site web' },
    });
    TestBed.inject(TranslateService).use('fr');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.type.set(type);
    fixture.componentInstance.info.set(info);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      line: element.querySelector('.contact') as HTMLElement | null,
      value: element.querySelector('.contact__value')?.textContent?.trim(),
      action: element.querySelector('.contact__action')?.textContent?.trim(),
      browser: TestBed.inject(FakeSystemBrowserAdapter),
    };
  }

  // The link is the scheme followed by the trimmed value: the spaces inside the telephone number
  // stay, giving "tel:04 76 00 12 34".
  it.each([
    ['mail', 'accueil@vallombre.fr', 'mailto:accueil@vallombre.fr', 'E-mail', 'mail-outline'],
    ['phone', '04 76 00 12 34', 'tel:04 76 00 12 34', 'Appeler', 'call-outline'],
  ])('a %s line is a link to the phone’s own app', async (type, info, href, action, icon) => {
    const result = await render(type, info);
    expect(result.line?.tagName).toBe('A');
    expect(result.line?.getAttribute('href')).toBe(href);
    expect(result.value).toBe(info);
    expect(result.action).toBe(action);
    expect(result.element.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
  });

  it('shows a site without its scheme and opens the original address in the app’s browser', async () => {
    const { line, value, action } = await render('website', 'https://www.vallombre.fr/mairie');
    expect(value).toBe('www.vallombre.fr/mairie');
    expect(action).toBe('Site web');
    expect(line?.tagName).toBe('BUTTON');
    line?.click();
    expect(webview.open).toHaveBeenCalledWith('https://www.vallombre.fr/mairie', 'yes', '_blank');
  });

  it.each([
    ['http://www.vallombre.fr', 'www.vallombre.fr'],
    ['www.vallombre.fr', 'www.vallombre.fr'],
  ])('shows %s as %s', async (info, shown) => {
    const { value, line } = await render('website', info);
    expect(value).toBe(shown);
    line?.click();
    expect(webview.open).toHaveBeenCalledWith(info, 'yes', '_blank');
  });

  it('embedded, shows the whole address and opens it in a new window', async () => {
    const { value, line, browser } = await render('website', 'https://www.vallombre.fr/mairie', {
      embedded: true,
    });
    // The shortening applies only outside an embedding page, so the scheme stays visible here.
    expect(value).toBe('https://www.vallombre.fr/mairie');
    line?.click();
    // The tap handler is asynchronous and its promise is not available to the test, so the
    // recorded call is polled for.
    await vi.waitFor(() =>
      expect(browser.calls).toEqual([
        { method: 'open', args: ['https://www.vallombre.fr/mairie'] },
      ]),
    );
    expect(webview.open).not.toHaveBeenCalled();
  });

  it('embedded, refuses an address of another scheme', async () => {
    // A refusal logs a warning; the stub keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { line, browser } = await render('website', 'javascript:alert(1)', { embedded: true });
    line?.click();
    // Gives pending promise callbacks a turn before checking that nothing was opened.
    await Promise.resolve();
    expect(browser.calls).toEqual([]);
  });

  // The component asks for this in its constructor, after the platform's ready promise, whatever
  // the line's type. A phone line therefore triggers it too.
  it('routes the page’s web links through the app’s browser once the platform is ready', async () => {
    await render('phone', '04 76 00 12 34');
    await vi.waitFor(() => expect(webview.addLinks).toHaveBeenCalled());
  });

  // Two separate reasons for an empty line: "fax" is not a known contact type, while "mail" is
  // known but has a blank value.
  it.each([
    ['fax', '04 76 00 12 35'],
    ['mail', ''],
  ])('shows nothing for a %s line with %j', async (type, info) => {
    const { element } = await render(type, info);
    expect(element.querySelector('contact-detail')?.children).toHaveLength(0);
  });
});
