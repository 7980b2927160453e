import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { appConfig } from './app.config';
import { KeyValueStore, MemoryKeyValueStore } from './core/store/key-value-store';

describe('the app’s router', () => {
  it('logs a navigation to an address no route names and stays, rather than rejecting', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: KeyValueStore, useValue: new MemoryKeyValueStore() },
      ],
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    await expect(router.navigateByUrl('/weather-today')).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Could not open "/weather-today"', expect.any(Error));
    expect(router.navigated).toBe(false);
  });
});
