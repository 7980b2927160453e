/*
 * Checks the HTML modal from the properties it is handed to the text on the page and the call that
 * closes it. The helper builds a fresh module with a recording modal controller, picks the
 * platform, assigns the properties and draws once. Linking and sanitising are not replaced by
 * stubs here, so the assertions on the body cover both steps in a row.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';

import { FakePlatformAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { ContentModalComponent } from './content-modal.component';

// Icons given as data, so the UI kit has nothing to fetch in the test page.
addIcons({
  'chevron-back-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
});

/**
 * The platform must be set before the component is created, because the back label is chosen once
 * in a field initialiser. Properties left out never reach their setters, so the component keeps
 * its empty strings. The returned body is null when nothing was drawn for the content.
 */
function open(props: Record<string, unknown>, platform: 'ios' | 'android' | 'web' = 'android') {
  TestBed.resetTestingModule();
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [provideFakeAdapters(), { provide: ModalController, useValue: modals }],
  });
  if (platform !== 'web') TestBed.inject(FakePlatformAdapter).actAsPhone(platform);
  const fixture = TestBed.createComponent(ContentModalComponent);
  // As the modal controller hands them over: plain property assignments.
  Object.assign(fixture.componentInstance, props);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, modals, body: el.querySelector('.content-html') as HTMLElement | null };
}

describe('ContentModalComponent', () => {
  it('shows the title and the HTML with its plain addresses linked, in a content-html block', () => {
    const { el, body, fixture } = open({
      title: 'Informations',
      content: '<h2>Vos données</h2><p>Contact : https://www.vallombre.fr/dpo</p>',
    });
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Informations');
    expect(fixture.componentInstance.isReady()).toBe(true);
    expect(body?.querySelector('h2')?.textContent).toBe('Vos données');
    const link = body?.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://www.vallombre.fr/dpo');
    expect(link?.textContent).toBe('https://www.vallombre.fr/dpo');
  });

  it('shows the HTML only once sanitised', () => {
    const { body } = open({
      content:
        '<p onclick="steal()">Texte</p><script>steal()</script><a href="javascript:steal()">x</a>',
    });
    expect(body?.innerHTML).not.toContain('script');
    expect(body?.innerHTML).not.toContain('onclick');
    // The link itself may stay, but its script address must be gone, so the attribute reads as
    // null.
    expect(body?.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(body?.textContent).toContain('Texte');
  });

  // The comment opener inside the style element is never closed. A parse that took it for markup
  // instead of style text would swallow everything after it, including the last paragraph.
  it('keeps the paragraphs that follow odd markup', () => {
    const { body } = open({
      content:
        '<p>dpo@vallombre.fr</p>' +
        '<math><mtext><table><mglyph><style><!--</style></mglyph></table></mtext></math>' +
        '<p>Vos droits</p>',
    });
    expect(body?.querySelector('a')?.getAttribute('href')).toBe('mailto:dpo@vallombre.fr');
    expect(body?.textContent).toContain('Vos droits');
  });

  it('leaves the body empty without content', () => {
    const { body, fixture } = open({ title: 'Informations' });
    expect(body).toBeNull();
    expect(fixture.componentInstance.isReady()).toBe(false);
  });

  it.each<['ios' | 'android' | 'web', string]>([
    ['ios', 'Retour'],
    ['android', 'RETOUR'],
    ['web', 'RETOUR'],
  ])('on %s the back button reads %s and closes the modal', async (platform, label) => {
    const { el, modals } = open({ content: '<p>x</p>' }, platform);
    const back = el.querySelector('[data-testid="content-modal-back"]') as HTMLElement;
    expect(back.textContent?.trim()).toBe(label);
    back.click();
    // Called with no arguments: the modal closes without a result. The wait allows for a call that
    // arrives after the click has returned.
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith());
  });
});
