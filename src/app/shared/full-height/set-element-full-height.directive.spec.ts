/*
 * Runs the full-height directive on a div whose height the test chooses, and counts the style
 * writes. Toggling the class makes the OnPush host run another view check, which may or may not
 * write.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SetElementFullHeightDirective } from './set-element-full-height.directive';

@Component({
  imports: [SetElementFullHeightDirective],
  template: `<div setElementFullHeight [class.open]="open()"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly open = signal(false);
}

describe('SetElementFullHeightDirective', () => {
  it('writes the content height after a view check, and only when it changed', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const element = fixture.nativeElement.querySelector('div') as HTMLElement;
    let contentHeight = 120;
    // An own property hides the prototype's `scrollHeight` getter, so `contentHeight` stands in
    // for layout; it must be in place before the first view check measures the element.
    Object.defineProperty(element, 'scrollHeight', { get: () => contentHeight });
    const writes = vi.spyOn(element.style, 'setProperty');

    await fixture.whenStable();
    expect(element.style.getPropertyValue('--element-full-height')).toBe('120px');
    expect(writes).toHaveBeenCalledTimes(1);

    // The height is still 120, equal to the last one written, so this check returns early.
    fixture.componentInstance.open.set(true);
    await fixture.whenStable();
    expect(writes).toHaveBeenCalledTimes(1);

    contentHeight = 180;
    fixture.componentInstance.open.set(false);
    await fixture.whenStable();
    expect(element.style.getPropertyValue('--element-full-height')).toBe('180px');
    expect(writes).toHaveBeenCalledTimes(2);
  });
});
