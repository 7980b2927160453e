import { TestBed } from '@angular/core/testing';

import { RootTextSize } from './root-text-size';

describe('RootTextSize', () => {
  afterEach(() => {
    document.documentElement.style.fontSize = '';
    vi.restoreAllMocks();
  });

  it('reads the root font size and the zoom once, and again after the window changes or shows again', () => {
    vi.spyOn(window, 'outerWidth', 'get').mockReturnValue(375);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    const reads = vi.spyOn(window, 'getComputedStyle');
    document.documentElement.style.fontSize = '16px';
    const size = TestBed.inject(RootTextSize);

    size.prime();
    expect(size.fontSize()).toBe(16);
    expect(size.zoom()).toBeCloseTo(93.59, 1);
    expect(reads).toHaveBeenCalledTimes(1);

    document.documentElement.style.fontSize = '20px';
    expect(size.fontSize()).toBe(16);
    window.dispatchEvent(new Event('resize'));
    expect(size.fontSize()).toBe(20);

    document.documentElement.style.fontSize = '14px';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(size.fontSize()).toBe(14);
    expect(reads).toHaveBeenCalledTimes(3);
  });
});
