/*
 * Replaces the app's adapters with fakes in Angular tests and gives specs one place to import the
 * fake classes from. A table pairs each abstract adapter token with its fake, and
 * `provideFakeAdapters` turns the pairs into providers for TestBed. Code under test injects the
 * abstract token while the test injects the fake class; both reach the same object, so answers
 * scripted on one side are seen on the other and calls made there can be read back. A new adapter
 * needs a row in the table to be provided, and a re-export if specs are to import its fake from
 * here.
 */
import { Provider, Type } from '@angular/core';
import { AnalyticsAdapter } from './analytics/analytics.adapter';
import { FakeAnalyticsAdapter } from './analytics/analytics.fake';
import { AppLifecycleAdapter } from './app-lifecycle/app-lifecycle.adapter';
import { FakeAppLifecycleAdapter } from './app-lifecycle/app-lifecycle.fake';
import { BackButtonAdapter } from './back-button/back-button.adapter';
import { FakeBackButtonAdapter } from './back-button/back-button.fake';
import { BadgeAdapter } from './badge/badge.adapter';
import { FakeBadgeAdapter } from './badge/badge.fake';
import { CalendarAdapter } from './calendar/calendar.adapter';
import { CameraAdapter } from './camera/camera.adapter';
import { FakeCameraAdapter } from './camera/camera.fake';
import { FileChooserAdapter } from './file-chooser/file-chooser.adapter';
import { FakeFileChooserAdapter } from './file-chooser/file-chooser.fake';
import { FakeCalendarAdapter } from './calendar/calendar.fake';
import { DeviceAdapter } from './device/device.adapter';
import { DeviceSettingsAdapter } from './device-settings/device-settings.adapter';
import { FakeDeviceSettingsAdapter } from './device-settings/device-settings.fake';
import { FakeDeviceAdapter } from './device/device.fake';
import { GeolocationAdapter } from './geolocation/geolocation.adapter';
import { FakeGeolocationAdapter } from './geolocation/geolocation.fake';
import { InAppBrowserAdapter } from './in-app-browser/in-app-browser.adapter';
import { FakeInAppBrowserAdapter } from './in-app-browser/in-app-browser.fake';
import { KeyboardAdapter } from './keyboard/keyboard.adapter';
import { FakeKeyboardAdapter } from './keyboard/keyboard.fake';
import { NetworkAdapter } from './network/network.adapter';
import { FakeNetworkAdapter } from './network/network.fake';
import { PlatformAdapter } from './platform/platform.adapter';
import { FakePlatformAdapter } from './platform/platform.fake';
import { PushAdapter } from './push/push.adapter';
import { HapticsAdapter } from './haptics/haptics.adapter';
import { FakeHapticsAdapter } from './haptics/haptics.fake';
import { QrScannerAdapter } from './qr-scanner/qr-scanner.adapter';
import { FakeQrScannerAdapter } from './qr-scanner/qr-scanner.fake';
import { FakePushAdapter } from './push/push.fake';
import { ReloadAdapter } from './reload/reload.adapter';
import { FakeReloadAdapter } from './reload/reload.fake';
import { ScreenOrientationAdapter } from './screen-orientation/screen-orientation.adapter';
import { FakeScreenOrientationAdapter } from './screen-orientation/screen-orientation.fake';
import { ShareAdapter } from './share/share.adapter';
import { FakeShareAdapter } from './share/share.fake';
import { SplashScreenAdapter } from './splash-screen/splash-screen.adapter';
import { FakeSplashScreenAdapter } from './splash-screen/splash-screen.fake';
import { StatusBarAdapter } from './status-bar/status-bar.adapter';
import { FakeStatusBarAdapter } from './status-bar/status-bar.fake';
import { StoreReviewAdapter } from './store-review/store-review.adapter';
import { FakeStoreReviewAdapter } from './store-review/store-review.fake';
import { SystemBrowserAdapter } from './system-browser/system-browser.adapter';
import { FakeSystemBrowserAdapter } from './system-browser/system-browser.fake';
import { TaggingAdapter } from './tagging/tagging.adapter';
import { FakeTaggingAdapter } from './tagging/tagging.fake';
import { MapEngineAdapter } from './map-engine/map-engine.adapter';
import { FakeMapEngineAdapter } from './map-engine/map-engine.fake';

export { FakeAnalyticsAdapter } from './analytics/analytics.fake';
export { FakeAppLifecycleAdapter } from './app-lifecycle/app-lifecycle.fake';
export { FakeBackButtonAdapter } from './back-button/back-button.fake';
export { FakeBadgeAdapter } from './badge/badge.fake';
export { FakeCalendarAdapter } from './calendar/calendar.fake';
export { FakeCameraAdapter } from './camera/camera.fake';
export { FakeFileChooserAdapter } from './file-chooser/file-chooser.fake';
export { FakeDeviceAdapter } from './device/device.fake';
export { FakeDeviceSettingsAdapter } from './device-settings/device-settings.fake';
export type { FakeCall } from './fake-call';
export { FakeGeolocationAdapter } from './geolocation/geolocation.fake';
export { FakeInAppBrowserAdapter } from './in-app-browser/in-app-browser.fake';
export { FakeKeyboardAdapter } from './keyboard/keyboard.fake';
export { FakeEngineMap, FakeMapEngineAdapter } from './map-engine/map-engine.fake';
export { FakeNetworkAdapter } from './network/network.fake';
export { FakePlatformAdapter } from './platform/platform.fake';
export { FakePushAdapter } from './push/push.fake';
export { FakeHapticsAdapter } from './haptics/haptics.fake';
export { FakeQrScannerAdapter } from './qr-scanner/qr-scanner.fake';
export { FakeReloadAdapter } from './reload/reload.fake';
export { FakeScreenOrientationAdapter } from './screen-orientation/screen-orientation.fake';
export { FakeShareAdapter } from './share/share.fake';
export { FakeSplashScreenAdapter } from './splash-screen/splash-screen.fake';
export { FakeStatusBarAdapter } from './status-bar/status-bar.fake';
export { FakeStoreReviewAdapter } from './store-review/store-review.fake';
export { FakeSystemBrowserAdapter } from './system-browser/system-browser.fake';
export { FakeTaggingAdapter } from './tagging/tagging.fake';

/** Each adapter token with the fake that stands in for it. */
const FAKES: readonly [abstract new (...args: never[]) => unknown, Type<unknown>][] = [
  [PlatformAdapter, FakePlatformAdapter],
  [BackButtonAdapter, FakeBackButtonAdapter],
  [AppLifecycleAdapter, FakeAppLifecycleAdapter],
  [StatusBarAdapter, FakeStatusBarAdapter],
  [SplashScreenAdapter, FakeSplashScreenAdapter],
  [ScreenOrientationAdapter, FakeScreenOrientationAdapter],
  [KeyboardAdapter, FakeKeyboardAdapter],
  [DeviceAdapter, FakeDeviceAdapter],
  [PushAdapter, FakePushAdapter],
  [BadgeAdapter, FakeBadgeAdapter],
  [InAppBrowserAdapter, FakeInAppBrowserAdapter],
  [SystemBrowserAdapter, FakeSystemBrowserAdapter],
  [GeolocationAdapter, FakeGeolocationAdapter],
  [NetworkAdapter, FakeNetworkAdapter],
  [StoreReviewAdapter, FakeStoreReviewAdapter],
  [ReloadAdapter, FakeReloadAdapter],
  [AnalyticsAdapter, FakeAnalyticsAdapter],
  [TaggingAdapter, FakeTaggingAdapter],
  [ShareAdapter, FakeShareAdapter],
  [CalendarAdapter, FakeCalendarAdapter],
  [CameraAdapter, FakeCameraAdapter],
  [FileChooserAdapter, FakeFileChooserAdapter],
  [MapEngineAdapter, FakeMapEngineAdapter],
  [DeviceSettingsAdapter, FakeDeviceSettingsAdapter],
  [QrScannerAdapter, FakeQrScannerAdapter],
  [HapticsAdapter, FakeHapticsAdapter],
];

/**
 * A fake for every adapter, one instance per injector. Inject the fake class to script it or read its calls:
 * `TestBed.inject(FakeStatusBarAdapter)` is the instance that `StatusBarAdapter` gives.
 */
export function provideFakeAdapters(): Provider[] {
  // Each pair becomes two providers, which `flatMap` puts into one flat list. The first builds the
  // fake under its own class; the factory passes no arguments, so a fake's constructor must work
  // without any. The second makes the adapter token an alias of the first. With `useClass` in its
  // place the token would get an instance of its own, and a test would script one object while the
  // code under test called another. For the status bar, injecting `StatusBarAdapter` looks up
  // `FakeStatusBarAdapter` and returns that instance. Fakes are built on first injection, so
  // unused ones cost nothing.
  return FAKES.flatMap(([token, fake]): Provider[] => [
    { provide: fake, useFactory: () => new fake() },
    { provide: token, useExisting: fake },
  ]);
}
