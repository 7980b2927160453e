/*
 * Puts off loading an overlay controller's code until one of its methods is first called. The
 * exported functions hand a dynamic import to `injectLazyController`, whose returned object waits
 * for one shared promise and then forwards the call to the real controller. The instance comes
 * from the injector when it is provided there, otherwise from a map that keeps one per environment
 * injector. The exported functions need an injection context, because they capture their injectors
 * before anything loads.
 */
import { EnvironmentInjector, Injector, Type, inject, runInInjectionContext } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

interface OverlayController {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  create(options: any): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/** The part of a UI-kit overlay controller the app uses. */
export type LazyController<C extends OverlayController> = Pick<C, 'create' | 'dismiss' | 'getTop'>;

/**
 * An overlay controller whose code (and its overlay element) loads on first use.
 * Overlays are rare at start-up, and each one weighs tens of kilobytes.
 */
function injectLazyController<C extends OverlayController>(
  load: () => Promise<Type<C>>,
): LazyController<C> {
  // Both injectors are taken now: `get` runs after an asynchronous import, when `inject()` would
  // throw.
  const injector = inject(Injector);
  const environment = inject(EnvironmentInjector);
  let controller: Promise<C> | undefined;
  // The promise is stored, not the controller, so two calls made before the import finishes share
  // one load. `null` as the fallback turns an unprovided type into `null` instead of an error,
  // which leads on to `created`.
  const get = () =>
    (controller ??= load().then((type) => injector.get(type, null) ?? created(type, environment)));
  return {
    create: ((options: unknown) => get().then((c) => c.create(options))) as C['create'],
    dismiss: ((...args: Parameters<C['dismiss']>) =>
      get().then((c) => c.dismiss(...args))) as C['dismiss'],
    getTop: (() => get().then((c) => c.getTop())) as C['getTop'],
  };
}

/**
 * Keyed weakly, so the map does not keep a destroyed environment injector alive.
 */
const createdControllers = new WeakMap<EnvironmentInjector, Map<Type<unknown>, unknown>>();

/** Controllers the app does not provide up front (the modal one) are made once per app, in its context. */
function created<C>(type: Type<C>, environment: EnvironmentInjector): C {
  let made = createdControllers.get(environment);
  if (!made) createdControllers.set(environment, (made = new Map()));
  // Several lazy controllers of one type reach this point separately; the check gives them the
  // same instance.
  if (!made.has(type))
    made.set(
      type,
      runInInjectionContext(environment, () => new type()),
    );
  return made.get(type) as C;
}

export const injectAlertController = () =>
  injectLazyController<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

export const injectModalController = () =>
  injectLazyController<ModalController>(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

export const injectToastController = () =>
  injectLazyController<ToastController>(() =>
    import('@ionic/angular/toast-controller').then((m) => m.ToastController),
  );

export const injectLoadingController = () =>
  injectLazyController<LoadingController>(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );

export const injectActionSheetController = () =>
  injectLazyController<ActionSheetController>(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
