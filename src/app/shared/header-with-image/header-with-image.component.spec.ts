/*
 * Drives both picture headers through their rendered buttons and public methods, down to the
 * stubbed navigation controller and the recorded analytics events. A test first calls `setUp`,
 * which fills the test module, then `render`, which creates a component from it. Back taps are
 * judged by `pop`, and picture openings by `navigateForward` together with the event logged. The
 * two headers share these paths but have opposite defaults: one offers the expand button unless
 * `disableAlbum` is set, the other only with `enableAlbum`.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';

import { FakeAnalyticsAdapter, provideFakeAdapters } from '@core/adapters/testing';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '../header-with-image-full/header-with-image-full.component';
import { HeaderWithImageComponent } from './header-with-image.component';

// Icons given as data, so the UI kit has nothing to fetch in the test page.
addIcons({
  'chevron-back-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
  'expand-outline': 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
});

const PHOTO = 'https://cdn.vallombre.fr/lieux/halle-aux-grains.jpg';

/**
 * Must run before `render`, because the test module can no longer be configured once something has
 * been injected or created from it. That is also why the analytics fake is fetched last.
 */
function setUp() {
  const nav = {
    pop: vi.fn(async () => true),
    navigateForward: vi.fn(() => Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakeAdapters(),
      provideTranslateService(),
      { provide: TranslationService, useValue: { language: 'fr' } },
      { provide: NavController, useValue: nav },
    ],
  });
  return { nav, analytics: TestBed.inject(FakeAnalyticsAdapter) };
}

/**
 * Inputs go in by name through `setInput`, before the first change detection, so the first drawing
 * already sees them and input transforms apply.
 */
function render<T>(component: new () => T, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    el,
    instance: fixture.componentInstance,
    // Looked up at each call, so it reflects the current DOM, and gives null for a button that is
    // not drawn.
    button: (name: string) => el.querySelector<HTMLButtonElement>(`button.${name}`),
  };
}

describe('HeaderWithImageComponent', () => {
  // The last address is not empty, yet no expand button appears: `showsExpand` needs an address
  // that `safePictureAddress` accepts, not just some text.
  it.each([
    [{ image: PHOTO }, true],
    [{ image: '' }, false],
    [{ image: PHOTO, disableAlbum: true }, false],
    [{ image: 'javascript:alert(1)' }, false],
  ])('with %j shows back, and expand: %s', (inputs, expand) => {
    setUp();
    const { button } = render(HeaderWithImageComponent, inputs);
    expect(button('back')?.getAttribute('aria-label')).toBe('utils.Back');
    expect(!!button('expand')).toBe(expand);
  });

  it('goes back one page', () => {
    const { nav } = setUp();
    render(HeaderWithImageComponent, { image: PHOTO }).button('back')?.click();
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('leaves going back to its host with preventDefaultBack', () => {
    const { nav } = setUp();
    const { instance, button } = render(HeaderWithImageComponent, { preventDefaultBack: true });
    // Subscribed before the click, since an output does not replay what it emitted earlier.
    const back = vi.fn();
    instance.back.subscribe(back);
    button('back')?.click();
    expect(back).toHaveBeenCalledOnce();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('opens the picture alone in the photo reader, keeping the address, and logs the tap', async () => {
    const { nav, analytics } = setUp();
    const { instance } = render(HeaderWithImageComponent, { image: PHOTO, from: 'place' });
    await instance.openImage();
    expect(nav.navigateForward).toHaveBeenCalledWith('/rss/album-reader', {
      state: { infos: { name: 'album-reader' }, photos: [PHOTO] },
      skipLocationChange: true,
    });
    expect(analytics.events).toEqual([{ name: 'click_zoom_place', params: {} }]);
  });

  // Calls `openImage` directly because these inputs draw no button to tap; the method's own guard
  // has to return before navigation and logging.
  it.each([[{ image: PHOTO, disableAlbum: true, from: 'tour' }], [{ image: '', from: 'tour' }]])(
    'opens nothing with %j',
    async (inputs) => {
      const { nav, analytics } = setUp();
      await render(HeaderWithImageComponent, inputs).instance.openImage();
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(analytics.events).toEqual([]);
    },
  );

  it('logs "click_zoom_" alone for the problem-report page, which gives an empty name', async () => {
    const { analytics } = setUp();
    await render(HeaderWithImageComponent, { image: PHOTO, from: '' }).instance.openImage();
    expect(analytics.events.map((event) => event.name)).toEqual(['click_zoom_']);
  });
});

describe('HeaderWithImageFullComponent', () => {
  it('shows the picture, the back button and the title on its band', () => {
    setUp();
    const { el, button } = render(HeaderWithImageFullComponent, {
      image: PHOTO,
      title: 'Patrimoine',
    });
    expect(el.querySelector<HTMLElement>('.picture')?.style.backgroundImage).toBe(
      `url("${PHOTO}")`,
    );
    expect(el.querySelector('.band .title')?.textContent).toBe('Patrimoine');
    expect(button('back')).not.toBeNull();
    // `enableAlbum` is false by default, so a picture alone draws no expand button.
    expect(button('expand')).toBeNull();
  });

  it('draws the band empty without a title, and no picture for an address that is none', () => {
    setUp();
    const { el } = render(HeaderWithImageFullComponent, { image: 'javascript:alert(1)' });
    expect(el.querySelector('.band')).not.toBeNull();
    expect(el.querySelector('.band')?.textContent?.trim()).toBe('');
    // `backgroundUrl` gives null here, which makes Angular leave the inline style unset; it reads
    // back as an empty string.
    expect(el.querySelector<HTMLElement>('.picture')?.style.backgroundImage).toBe('');
  });

  it('opens the picture only with enableAlbum', async () => {
    // Both headers share one module and one `nav`, so the single call counted at the end also
    // proves that the closed header made none.
    const { nav, analytics } = setUp();
    const closed = render(HeaderWithImageFullComponent, { image: PHOTO, from: 'documents' });
    await closed.instance.openImage();
    expect(nav.navigateForward).not.toHaveBeenCalled();

    const open = render(HeaderWithImageFullComponent, {
      image: PHOTO,
      from: 'documents',
      enableAlbum: true,
    });
    open.button('expand')?.click();
    // The promise of `openImage` is out of reach after a click, so the events are polled until the
    // logged one appears.
    await vi.waitFor(() =>
      expect(analytics.events).toEqual([{ name: 'click_zoom_documents', params: {} }]),
    );
    expect(nav.navigateForward).toHaveBeenCalledOnce();
  });

  it('goes back one page', () => {
    const { nav } = setUp();
    render(HeaderWithImageFullComponent, {}).button('back')?.click();
    expect(nav.pop).toHaveBeenCalledOnce();
  });
});
