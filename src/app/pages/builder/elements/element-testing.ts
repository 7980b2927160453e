import { Provider } from '@angular/core';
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
  signalements: { geocodes: unknown[] };
  showAlert: ReturnType<typeof vi.fn>;
}

export function fakeBuilder(
  controls: Record<string, ControlSpec>,
  { isIframe = false } = {},
): FakeBuilder {
  return {
    currentForm: BuilderFormGroup.of(controls),
    isIframe,
    disabled: false,
    sending: false,
    lastOpened: '',
    map: undefined,
    page: null,
    step: 0,
    signalements: { geocodes: [] },
    showAlert: vi.fn(async () => undefined),
  };
}

/** Providers of an element spec: the fake form service, fake adapters, the texts as their keys. */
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
