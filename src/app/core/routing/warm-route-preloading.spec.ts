/*
 * Runs the real router with WarmRoutePreloading as its strategy and counts the calls to two
 * lazy-route loaders. It preloads once before and once after a path is allowed, then opens that
 * path to see that the page already held is used.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';
import { lastValueFrom } from 'rxjs';

import { WarmRoutePreloading } from './warm-route-preloading';

@Component({ template: '' })
class BlankPage {}

describe('WarmRoutePreloading', () => {
  it('has the router load only the routes allowed, once allowed', async () => {
    const page = (): Promise<Routes> => Promise.resolve([{ path: '', component: BlankPage }]);
    const loads = { form: vi.fn(page), news: vi.fn(page) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'home', component: BlankPage },
            { path: 'page/:id/:step', loadChildren: loads.form },
            { path: 'news', loadChildren: loads.news },
          ],
          withPreloading(WarmRoutePreloading),
        ),
      ],
    });
    const preloader = TestBed.inject(RouterPreloader);
    await TestBed.inject(Router).navigateByUrl('/home');
    // A preload that loads nothing may end without a value, which makes lastValueFrom reject; the
    // default turns the line into a plain wait.
    await lastValueFrom(preloader.preload(), { defaultValue: null });
    expect(loads.form).not.toHaveBeenCalled();

    // The strategy looks up the route's configured path, so the text keeps its parameter names;
    // 'page/1/0' would match no route.
    TestBed.inject(WarmRoutePreloading).allow('page/:id/:step');
    await lastValueFrom(preloader.preload(), { defaultValue: null });
    expect(loads.form).toHaveBeenCalledTimes(1);
    expect(loads.news).not.toHaveBeenCalled();
    // Opened, the page loads nothing more.
    expect(await TestBed.inject(Router).navigateByUrl('/page/1/0')).toBe(true);
    expect(loads.form).toHaveBeenCalledTimes(1);
  });
});
