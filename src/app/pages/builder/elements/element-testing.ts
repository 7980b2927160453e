import { Provider, signal } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { provideFakeAdapters } from '@core/adapters/testing';
import { BuilderFormGroup } from '@core/data/builder/builder-form-group';
import { BuilderService } from '@core/data/builder/builder.service';
import { ControlSpec } from '@core/data/builder/generate-form';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { settings } from '@core/settings/settings';
import { TranslationService } from '@core/translation/translation.service';

/** The part of the form service a form element reads, for element specs. */
export interface FakeBuilder {
  currentForm: BuilderFormGroup;
  isIframe: boolean;
  disabled: boolean;
  sending: boolean;
  lastOpened: string;
  map: unknown;
  page: null;
  step: number;
  isMap: boolean;
  handleEvent: ReturnType<typeof vi.fn>;
  signalements: { geocodes: unknown[] };
  showAlert: ReturnType<typeof vi.fn>;
}

export function fakeBuilder(
  controls: Record<string, ControlSpec>,
  { isIframe = false } = {},
): FakeBuilder {
  // Signals behind the two flags, as in the service, so the buttons' look follows them.
  const disabled = signal(false);
  const sending = signal(false);
  return {
    currentForm: BuilderFormGroup.of(controls),
    isIframe,
    get disabled() {
      return disabled();
    },
    set disabled(value: boolean) {
      disabled.set(value);
    },
    get sending() {
      return sending();
    },
    set sending(value: boolean) {
      sending.set(value);
    },
    lastOpened: '',
    map: undefined,
    page: null,
    step: 0,
    isMap: false,
    handleEvent: vi.fn(async () => undefined),
    signalements: { geocodes: [] },
    showAlert: vi.fn(async () => undefined),
  };
}

/** Providers of an element's unit test: the fake form service, fake adapters, the texts as their keys. */
export function elementProviders(builder: FakeBuilder, extra: Provider[] = []): Provider[] {
  return [
    provideFakeAdapters(),
    provideTranslateService({ lang: 'fr' }),
    { provide: TranslationService, useValue: { language: 'fr', instant: (key: string) => key } },
    { provide: BuilderService, useValue: builder },
    { provide: APP_SETTINGS, useValue: { ...settings, formUploadMaxBytes: 1000 } },
    ...extra,
  ];
}
