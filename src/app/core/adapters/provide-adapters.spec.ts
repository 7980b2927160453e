/*
 * Builds a test injector from provideAdapters for each kind of runtime and checks which class
 * answers for a sample of the abstract tokens. The browser case leaves the runtime to be detected,
 * while the phone case passes one in and so needs no native bridge. Factories run at the first
 * inject, so each expectation also exercises the construction of its adapter.
 */
import { TestBed } from '@angular/core/testing';
import { APP_VERSION } from './app-version';
import { InAppBrowserAdapter } from './in-app-browser/in-app-browser.adapter';
import { LazyInAppBrowserAdapter } from './in-app-browser/in-app-browser.lazy';
import { AppLifecycleAdapter } from './app-lifecycle/app-lifecycle.adapter';
import { BrowserAppLifecycleAdapter } from './app-lifecycle/app-lifecycle.browser';
import { PlatformAdapter } from './platform/platform.adapter';
import { BrowserPlatformAdapter } from './platform/platform.browser';
import { NativePlatformAdapter } from './platform/platform.native';
import { PushAdapter } from './push/push.adapter';
import { BrowserPushAdapter } from './push/push.browser';
import { NativePushAdapter } from './push/push.native';
import { provideAdapters } from './provide-adapters';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { BrowserStatusBarAdapter } from './status-bar/status-bar.browser';
import { NativeStatusBarAdapter } from './status-bar/status-bar.native';

describe('provideAdapters', () => {
  it('gives the browser adapters outside the phone app, with the build version as app version', async () => {
    // With no argument detectRuntime decides, and outside a phone app it yields the web runtime.
    // APP_VERSION has to be provided because the browser lifecycle factory injects it.
    TestBed.configureTestingModule({
      providers: [provideAdapters(), { provide: APP_VERSION, useValue: '3.2.1' }],
    });

    expect(TestBed.inject(PlatformAdapter)).toBeInstanceOf(BrowserPlatformAdapter);
    expect(TestBed.inject(PlatformAdapter).platform()).toBe('web');
    expect(TestBed.inject(StatusBarAdapter)).toBeInstanceOf(BrowserStatusBarAdapter);
    expect(TestBed.inject(PushAdapter)).toBeInstanceOf(BrowserPushAdapter);
    expect(TestBed.inject(AppLifecycleAdapter)).toBeInstanceOf(BrowserAppLifecycleAdapter);
    expect(await TestBed.inject(AppLifecycleAdapter).getInfo()).toEqual({
      bundleId: '',
      version: '3.2.1',
      build: '',
      name: '',
    });
    expect(await TestBed.inject(PushAdapter).checkPermission()).toBe('denied');
  });

  it('gives the plugin-backed adapters in the phone app, one instance each', () => {
    TestBed.configureTestingModule({
      providers: [provideAdapters({ native: true, platform: 'ios' })],
    });

    const platform = TestBed.inject(PlatformAdapter);
    expect(platform).toBeInstanceOf(NativePlatformAdapter);
    expect([platform.isNative(), platform.platform()]).toEqual([true, 'ios']);
    expect(TestBed.inject(StatusBarAdapter)).toBeInstanceOf(NativeStatusBarAdapter);
    expect(TestBed.inject(PushAdapter)).toBeInstanceOf(NativePushAdapter);
    // The injector keeps what a factory returned, so both lookups give the same object and its
    // listeners are shared by all who inject it.
    expect(TestBed.inject(PushAdapter)).toBe(TestBed.inject(PushAdapter));
    // The token resolves to the wrapper; the native class stays behind the import callback handed
    // to it.
    expect(TestBed.inject(InAppBrowserAdapter)).toBeInstanceOf(LazyInAppBrowserAdapter);
  });
});
