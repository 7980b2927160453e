/*
 * Binds each abstract adapter token to one of two implementations, so the rest of the app can
 * inject the token without knowing where it runs. detectRuntime reduces what Capacitor reports to
 * a phone platform or the web; provideAdapters takes that result, or one passed in, and has pick
 * choose a factory per token. A factory runs inside the injector when its token is first
 * requested, which is why the inject calls sit within the factories. The camera on both sides and
 * the phone's in-app browser go through lazy wrappers, whose callbacks import the implementing
 * module dynamically and keep it out of the initial bundle.
 */
import {
  DOCUMENT,
  EnvironmentProviders,
  FactoryProvider,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnalyticsAdapter } from './analytics/analytics.adapter';
import { BrowserAnalyticsAdapter } from './analytics/analytics.browser';
import { NativeAnalyticsAdapter } from './analytics/analytics.native';
import { AppLifecycleAdapter } from './app-lifecycle/app-lifecycle.adapter';
import { BrowserAppLifecycleAdapter } from './app-lifecycle/app-lifecycle.browser';
import { NativeAppLifecycleAdapter } from './app-lifecycle/app-lifecycle.native';
import { APP_VERSION } from './app-version';
import { BackButtonAdapter } from './back-button/back-button.adapter';
import { BrowserBackButtonAdapter } from './back-button/back-button.browser';
import { NativeBackButtonAdapter } from './back-button/back-button.native';
import { BadgeAdapter } from './badge/badge.adapter';
import { BrowserBadgeAdapter } from './badge/badge.browser';
import { NativeBadgeAdapter } from './badge/badge.native';
import { CameraAdapter } from './camera/camera.adapter';
import { LazyCameraAdapter } from './camera/camera.lazy';
import { DeviceAdapter } from './device/device.adapter';
import { BrowserDeviceAdapter } from './device/device.browser';
import { NativeDeviceAdapter } from './device/device.native';
import { InAppBrowserAdapter } from './in-app-browser/in-app-browser.adapter';
import { BrowserInAppBrowserAdapter } from './in-app-browser/in-app-browser.browser';
import { LazyInAppBrowserAdapter } from './in-app-browser/in-app-browser.lazy';
import { KeyboardAdapter } from './keyboard/keyboard.adapter';
import { BrowserKeyboardAdapter } from './keyboard/keyboard.browser';
import { NativeKeyboardAdapter } from './keyboard/keyboard.native';
import { NetworkAdapter } from './network/network.adapter';
import { BrowserNetworkAdapter } from './network/network.browser';
import { NativeNetworkAdapter } from './network/network.native';
import { PlatformAdapter, PlatformName } from './platform/platform.adapter';
import { BrowserPlatformAdapter } from './platform/platform.browser';
import { NativePlatformAdapter } from './platform/platform.native';
import { PushAdapter } from './push/push.adapter';
import { BrowserPushAdapter } from './push/push.browser';
import { NativePushAdapter } from './push/push.native';
import { ReloadAdapter } from './reload/reload.adapter';
import { BrowserReloadAdapter } from './reload/reload.browser';
import { NativeReloadAdapter } from './reload/reload.native';
import { ScreenOrientationAdapter } from './screen-orientation/screen-orientation.adapter';
import { BrowserScreenOrientationAdapter } from './screen-orientation/screen-orientation.browser';
import { NativeScreenOrientationAdapter } from './screen-orientation/screen-orientation.native';
import { SplashScreenAdapter } from './splash-screen/splash-screen.adapter';
import { BrowserSplashScreenAdapter } from './splash-screen/splash-screen.browser';
import { NativeSplashScreenAdapter } from './splash-screen/splash-screen.native';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { BrowserStatusBarAdapter } from './status-bar/status-bar.browser';
import { NativeStatusBarAdapter } from './status-bar/status-bar.native';
import { StoreReviewAdapter } from './store-review/store-review.adapter';
import { BrowserStoreReviewAdapter } from './store-review/store-review.browser';
import { NativeStoreReviewAdapter } from './store-review/store-review.native';
import { SystemBrowserAdapter } from './system-browser/system-browser.adapter';
import { BrowserSystemBrowserAdapter } from './system-browser/system-browser.browser';
import { NativeSystemBrowserAdapter } from './system-browser/system-browser.native';
import { TaggingAdapter } from './tagging/tagging.adapter';
import { BrowserTaggingAdapter } from './tagging/tagging.browser';
import { NativeTaggingAdapter } from './tagging/tagging.native';

/** Where the app runs, as the native bridge reports it. */
export type AdapterRuntime =
  { native: true; platform: Exclude<PlatformName, 'web'> } | { native: false; platform: 'web' };

/**
 * Combines two Capacitor answers so that native is true only together with ios or android, as the
 * union type demands. A browser reports "web" and gives { native: false, platform: 'web' }; a
 * native shell with another platform name gets the same result and therefore the browser adapters.
 */
export function detectRuntime(): AdapterRuntime {
  const platform = Capacitor.getPlatform();
  // Only the two phone platforms have the plugins behind these adapters.
  return Capacitor.isNativePlatform() && (platform === 'ios' || platform === 'android')
    ? { native: true, platform }
    : { native: false, platform: 'web' };
}

/**
 * The app's platform facilities: the plugin-backed adapters in the phone app, the browser ones elsewhere.
 * The choice is made once, here; the plugins' code loads only when an adapter first calls one.
 */
export function provideAdapters(runtime: AdapterRuntime = detectRuntime()): EnvironmentProviders {
  // Read once, so every token below is bound for the same side and phone and browser adapters
  // can't be mixed.
  const { native } = runtime;
  // Makes a provider from a token and two factories, of which only the chosen one is registered:
  // with native true, NetworkAdapter gets the factory for NativeNetworkAdapter and the browser one
  // never runs. T is shared by the token and both factories, so a class that doesn't fit its
  // adapter fails to compile. The signature is "abstract new" because the tokens are abstract
  // classes, which an ordinary constructor type would refuse.
  const pick = <T>(
    token: abstract new (...args: never[]) => T,
    onPhone: () => T,
    inBrowser: () => T,
  ): FactoryProvider => ({
    provide: token,
    useFactory: native ? onPhone : inBrowser,
  });
  // In a browser the value 'android' has no effect: phone is read only by onPhone factories, which
  // don't run there. It keeps "web" out of the type, as NativePlatformAdapter requires. With
  // runtime.platform 'ios', phone is 'ios'.
  const phone = runtime.native ? runtime.platform : 'android';
  // A function rather than a value, because inject works only in an injection context and
  // provideAdapters can be called outside one. Call it directly in a factory, not in a later
  // callback. defaultView is null for a document that has no window, and the global window is used
  // then.
  const view = () => inject(DOCUMENT).defaultView ?? globalThis.window;

  // The wrapped type is accepted by environment injectors but not in a component's providers, so a
  // component can't create a second set of adapters by listing these.
  return makeEnvironmentProviders([
    pick(
      PlatformAdapter,
      () => new NativePlatformAdapter(phone, inject(DOCUMENT)),
      () => new BrowserPlatformAdapter(inject(DOCUMENT)),
    ),
    pick(
      BackButtonAdapter,
      () => new NativeBackButtonAdapter(inject(DOCUMENT)),
      () => new BrowserBackButtonAdapter(),
    ),
    pick(
      AppLifecycleAdapter,
      () => new NativeAppLifecycleAdapter(),
      () =>
        new BrowserAppLifecycleAdapter(inject(DOCUMENT), {
          bundleId: '',
          version: inject(APP_VERSION),
          build: '',
          name: '',
        }),
    ),
    pick(
      StatusBarAdapter,
      () => new NativeStatusBarAdapter(),
      () => new BrowserStatusBarAdapter(),
    ),
    pick(
      SplashScreenAdapter,
      () => new NativeSplashScreenAdapter(),
      () => new BrowserSplashScreenAdapter(),
    ),
    pick(
      ScreenOrientationAdapter,
      () => new NativeScreenOrientationAdapter(),
      () => new BrowserScreenOrientationAdapter(),
    ),
    pick(
      KeyboardAdapter,
      () => new NativeKeyboardAdapter(phone),
      () => new BrowserKeyboardAdapter(),
    ),
    pick(
      DeviceAdapter,
      () => new NativeDeviceAdapter(),
      () => new BrowserDeviceAdapter(),
    ),
    pick(
      PushAdapter,
      () => new NativePushAdapter(),
      () => new BrowserPushAdapter(),
    ),
    pick(
      BadgeAdapter,
      () => new NativeBadgeAdapter(),
      () => new BrowserBadgeAdapter(),
    ),
    pick(
      InAppBrowserAdapter,
      () =>
        new LazyInAppBrowserAdapter(() =>
          import('./in-app-browser/in-app-browser.native').then(
            (m) => new m.NativeInAppBrowserAdapter(),
          ),
        ),
      () => new BrowserInAppBrowserAdapter(view()),
    ),
    pick(
      SystemBrowserAdapter,
      () => new NativeSystemBrowserAdapter(),
      () => new BrowserSystemBrowserAdapter(view()),
    ),
    pick(
      NetworkAdapter,
      () => new NativeNetworkAdapter(),
      () => new BrowserNetworkAdapter(view()),
    ),
    pick(
      StoreReviewAdapter,
      () => new NativeStoreReviewAdapter(),
      () => new BrowserStoreReviewAdapter(),
    ),
    pick(
      ReloadAdapter,
      () => new NativeReloadAdapter(),
      () => new BrowserReloadAdapter(),
    ),
    pick(
      AnalyticsAdapter,
      () => new NativeAnalyticsAdapter(),
      () => new BrowserAnalyticsAdapter(),
    ),
    pick(
      CameraAdapter,
      () =>
        new LazyCameraAdapter(() =>
          import('./camera/camera.native').then((m) => new m.NativeCameraAdapter()),
        ),
      () => {
        // Taken while the factory still runs. The then callback below comes after the factory has
        // returned, when inject would throw for want of an injection context, so it closes over
        // doc instead.
        const doc = inject(DOCUMENT);
        return new LazyCameraAdapter(() =>
          import('./camera/camera.browser').then((m) => new m.BrowserCameraAdapter(doc)),
        );
      },
    ),
    pick(
      TaggingAdapter,
      () => new NativeTaggingAdapter(),
      () => new BrowserTaggingAdapter(),
    ),
  ]);
}
