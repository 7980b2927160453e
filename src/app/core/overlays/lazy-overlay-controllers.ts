import { Injector, Type, inject } from '@angular/core';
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
function injectLazyController<C extends OverlayController>(load: () => Promise<Type<C>>): LazyController<C> {
  const injector = inject(Injector);
  let controller: Promise<C> | undefined;
  const get = () => (controller ??= load().then((type) => injector.get(type)));
  return {
    create: ((options: unknown) => get().then((c) => c.create(options))) as C['create'],
    dismiss: ((data?: unknown, role?: string, id?: string) => get().then((c) => c.dismiss(data, role, id))) as C['dismiss'],
    getTop: (() => get().then((c) => c.getTop())) as C['getTop'],
  };
}

export const injectAlertController = () =>
  injectLazyController<AlertController>(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

export const injectModalController = () =>
  injectLazyController<ModalController>(() => import('@ionic/angular/modal-controller').then((m) => m.ModalController));

export const injectToastController = () =>
  injectLazyController<ToastController>(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

export const injectLoadingController = () =>
  injectLazyController<LoadingController>(() => import('@ionic/angular/loading-controller').then((m) => m.LoadingController));

export const injectActionSheetController = () =>
  injectLazyController<ActionSheetController>(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
  );
