// Helpers for the app's unit tests; any spec may import them, the app itself never does.
export { fakeTranslation } from './fake-translation';
export { storeWith } from './memory-store';
export { nextRequest } from './next-request';
export { RecordingAlertController } from './recording-alert-controller';
export {
  advanceAndRender,
  nextTask,
  settle,
  settleAcrossTask,
  type SettlingFixture,
} from './settle';
export { provideTabBarNavigatorStub } from './tab-bar-navigator-stub';
