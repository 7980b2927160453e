/*
 * Drives the block through a host whose signals feed its inputs, so each test sets the signals,
 * lets the fixture settle and reads the resulting DOM. The host also projects a paragraph, which
 * lets the tests tell the two kinds of body apart.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InfoWithIconComponent } from './info-with-icon.component';

@Component({
  imports: [InfoWithIconComponent],
  template: `<info-with-icon
    icon="orvanta-euro-sign-circle"
    title="Tarifs"
    [extraTitle]="extraTitle()"
    [content]="content()"
    [closeable]="closeable()"
    [skipDivider]="skipDivider()"
  >
    <p class="projected">Gratuit le dimanche</p>
  </info-with-icon>`,
})
class HostComponent {
  /**
   * Filled by default, so the projected paragraph stays hidden until a test empties this signal.
   */
  readonly content = signal<string | undefined>('<p>1 h : 1,50 €</p>');
  readonly closeable = signal(false);
  readonly skipDivider = signal(false);
  readonly extraTitle = signal('');
}

describe('InfoWithIconComponent', () => {
  // Runs `setUp` before the first rendering, so the block never appears with the default values
  // first. `toggle` is looked up once and is null when the block is not closeable.
  async function render(setUp: (host: HostComponent) => void = () => undefined) {
    const fixture = TestBed.createComponent(HostComponent);
    setUp(fixture.componentInstance);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const body = element.querySelector('.info__body') as HTMLElement;
    return { fixture, element, body, toggle: element.querySelector('button') };
  }

  it('is always open and has no toggle when not closeable', async () => {
    const { element, body, toggle } = await render();
    expect(toggle).toBeNull();
    expect(body.classList).toContain('--expanded');
    expect(element.querySelector('.info__title')?.textContent).toBe('Tarifs');
    // A static `title` in the host's template stays on the element as an attribute as well as
    // feeding the input; the component's null binding has to remove it.
    expect(element.querySelector('info-with-icon')?.hasAttribute('title')).toBe(false);
    expect(element.querySelector('.info__icon')?.classList).toContain('orvanta-euro-sign-circle');
    expect(element.querySelector('.info')?.classList).toContain('info--divided');
  });

  it('starts closed when closeable, and the toggle opens and closes it', async () => {
    const { fixture, body, toggle } = await render((host) => host.closeable.set(true));
    expect(toggle?.getAttribute('aria-expanded')).toBe('false');
    // Compared with the body's own id, not a fixed text, because the ids carry a counter shared by
    // all instances created so far.
    expect(toggle?.getAttribute('aria-controls')).toBe(body.id);
    expect(body.classList).not.toContain('--expanded');

    toggle?.click();
    await fixture.whenStable();
    expect(toggle?.getAttribute('aria-expanded')).toBe('true');
    expect(body.classList).toContain('--expanded');

    // The same button is clicked again: the state goes from false to true and back to false, and
    // the body follows it because the block is closeable.
    toggle?.click();
    await fixture.whenStable();
    expect(body.classList).not.toContain('--expanded');
  });

  it('shows the back end’s HTML sanitised, in place of the projected elements', async () => {
    const { body } = await render((host) =>
      host.content.set(
        '<p>1 h : 1,50 €</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      ),
    );
    expect(body.querySelector('.info__html p')?.textContent).toBe('1 h : 1,50 €');
    expect(body.querySelector('script')).toBeNull();
    // Expecting exactly false also requires the image to survive: with no image, the optional
    // chain would give undefined and the test would fail.
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(body.querySelector('.projected')).toBeNull();
  });

  // Both values are falsy, so the component's safe content is null and the projected elements take
  // its place.
  it.each([undefined, ''])(
    'shows the projected elements when the content is %j',
    async (content) => {
      const { body } = await render((host) => host.content.set(content));
      expect(body.querySelector('.projected')?.textContent).toBe('Gratuit le dimanche');
      expect(body.querySelector('.info__html')).toBeNull();
    },
  );

  it('drops the divider on request and shows the extra title', async () => {
    const { element } = await render((host) => {
      host.skipDivider.set(true);
      host.extraTitle.set('Gratuit');
    });
    expect(element.querySelector('.info')?.classList).not.toContain('info--divided');
    expect(element.querySelector('.info__extra-title')?.textContent).toBe('Gratuit');
  });
});
