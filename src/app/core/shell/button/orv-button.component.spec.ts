import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { addIcons } from 'ionicons';

import { OrvButtonComponent } from './orv-button.component';

// Icons given as data, so the UI kit has nothing to fetch in the test page.
addIcons({
  navigate: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
  add: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
});

@Component({
  imports: [OrvButtonComponent],
  template: `<orv-button
    [text]="text()"
    [type]="type()"
    [shape]="shape()"
    [size]="size()"
    [icon]="icon()"
    [ionicon]="ionicon()"
    [imgicon]="imgicon()"
    [disabled]="disabled()"
    [loading]="loading()"
    [loadingText]="loadingText()"
    [ariaLabel]="ariaLabel()"
    (onclickevent)="taps.push('click')"
    (onDisabledClickevent)="taps.push('disabled')"
  />`,
})
class HostComponent {
  readonly text = signal('Envoyer');
  readonly type = signal('filled');
  readonly shape = signal('rounded');
  readonly size = signal<string | undefined>(undefined);
  readonly icon = signal('');
  readonly ionicon = signal('');
  readonly imgicon = signal('');
  readonly disabled = signal(false);
  readonly loading = signal(false);
  readonly loadingText = signal('');
  readonly ariaLabel = signal('');
  readonly taps: string[] = [];
}

async function render(set: (host: HostComponent) => void = () => undefined) {
  const fixture = TestBed.createComponent(HostComponent);
  set(fixture.componentInstance);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const button = root.querySelector('button')!;
  return { fixture, host: fixture.componentInstance, root, button };
}

describe('OrvButtonComponent', () => {
  it.each([
    // type, shape, size, classes, corner radius, height
    ['filled', 'rounded', undefined, 'filled rounded regular', '36px', '42px'],
    ['outline', 'rounded', 'large', 'outline rounded large', '43px', '43px'],
    ['reverseFilled', 'rounded', 'screen', 'reverseFilled rounded screen', '43px', '42px'],
    ['filled', 'square', 'regular', 'filled square regular', 'var(--border-radius-small)', '42px'],
    ['clear', 'square', 'large', 'clear square large', 'var(--border-radius-small)', '43px'],
    ['cleared', 'square', 'screen', 'cleared square screen', '', '42px'],
    ['filled', 'rounded', 'block', 'filled rounded block', '0px', '42px'],
    ['filled', 'rounded', 'full', 'filled rounded full', '', '42px'],
  ])(
    '%s %s %s has the classes "%s" and a radius of "%s"',
    async (type, shape, size, classes, radius, height) => {
      const { button } = await render((host) => {
        host.type.set(type);
        host.shape.set(shape);
        host.size.set(size);
      });
      expect(
        button.className
          .split(' ')
          .filter((name) => !name.startsWith('ng-'))
          .sort(),
      ).toEqual(classes.split(' ').sort());
      const style = getComputedStyle(button);
      expect(style.borderRadius).toBe(radius);
      expect(style.height).toBe(height);
    },
  );

  it.each([
    // type, label colour, background, border
    ['filled', 'var(--color-base-text)', 'var(--color-base)', ''],
    ['reverseFilled', 'var(--color-base-on-light)', 'var(--color-light)', ''],
    ['outline', 'var(--color-base-on-light)', 'var(--color-light)', 'var(--color-base-on-light)'],
    ['clear', 'var(--color-base-on-light)', 'rgba(0, 0, 0, 0)', ''],
  ])('the %s look: label %s on %s', async (type, color, background, border) => {
    const { button } = await render((host) => host.type.set(type));
    const style = getComputedStyle(button);
    expect(style.color).toBe(color);
    expect(style.backgroundColor).toBe(background);
    if (border) expect(style.borderTopColor).toBe(border);
  });

  it('reports a tap on a disabled button through the second output only, and looks disabled', async () => {
    const { host, button, fixture } = await render((h) => h.disabled.set(true));
    button.click();
    expect(host.taps).toEqual(['disabled']);
    expect(button.classList).toContain('disabled');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    host.disabled.set(false);
    await fixture.whenStable();
    button.click();
    expect(host.taps).toEqual(['disabled', 'click']);
    expect(button.hasAttribute('aria-disabled')).toBe(false);
  });

  it('shows the spinner and loading text while loading, keeps the icons and still reports taps', async () => {
    const { host, button } = await render((h) => {
      h.icon.set('orvanta-logout-3');
      h.loading.set(true);
      h.loadingText.set('Envoi…');
    });
    expect(button.querySelector('svg.spinner circle')?.getAttribute('r')).toBe('20');
    expect(button.querySelector('#icon')).not.toBeNull();
    expect(button.textContent?.trim()).toBe('Envoi…');
    expect(button.getAttribute('aria-busy')).toBe('true');
    button.click();
    expect(host.taps).toEqual(['click']);
  });

  it('shows the label again when loading ends', async () => {
    const { host, button, fixture } = await render((h) => h.loading.set(true));
    host.loading.set(false);
    await fixture.whenStable();
    expect(button.querySelector('.spinner')).toBeNull();
    expect(button.textContent?.trim()).toBe('Envoyer');
  });

  it('shows the three icons in order before the label', async () => {
    const { button } = await render((h) => {
      h.icon.set('orvanta-logout-3');
      h.ionicon.set('navigate');
      h.imgicon.set('add.svg');
    });
    const children = [...button.children].map((child) => child.tagName.toLowerCase());
    expect(children).toEqual(['i', 'ion-icon', 'img', 'span']);
    expect(button.querySelector('i')?.classList).toContain('orvanta-logout-3');
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('navigate');
    expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/img/icons/add.svg');
    expect(button.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('shrinks while touched', async () => {
    const { button, fixture } = await render();
    button.dispatchEvent(new Event('touchstart'));
    await fixture.whenStable();
    expect(button.classList).toContain('hover');
    button.dispatchEvent(new Event('touchend'));
    await fixture.whenStable();
    expect(button.classList).not.toContain('hover');
  });

  it('takes its accessible name from the label, or from ariaLabel for an icon alone', async () => {
    const { host, button, fixture } = await render();
    expect(button.hasAttribute('aria-label')).toBe(false);
    expect(button.textContent?.trim()).toBe('Envoyer');
    host.text.set('');
    host.ionicon.set('add');
    host.ariaLabel.set('Ajouter');
    await fixture.whenStable();
    expect(button.getAttribute('aria-label')).toBe('Ajouter');
    expect(button.getAttribute('type')).toBe('button');
  });
});
