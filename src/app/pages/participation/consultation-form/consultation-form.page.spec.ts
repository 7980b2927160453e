import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { KeyValueStore, MemoryKeyValueStore } from '@core/store/key-value-store';
import { TranslationService } from '@core/translation/translation.service';
import { RecordingAlertController, settle } from '@testing';
import { ConsultationFormPage } from './consultation-form.page';

async function render({
  params = {} as Record<string, unknown>,
  themes = [{ _id: 't1', fields: { title: 'Voirie' } }],
  stored = null as Record<string, unknown> | null,
  send = async (_post: unknown): Promise<object> => ({ _id: 'new' }),
} = {}) {
  const store = new MemoryKeyValueStore();
  if (stored) store.data.set('cachedContact', stored);
  const alerts = new RecordingAlertController();
  const service = { getThemes: vi.fn(async () => themes), sendPost: vi.fn(send) };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: KeyValueStore, useValue: store },
      { provide: ConsultationService, useValue: service },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({ present: async () => undefined, dismiss: async () => true }),
        },
      },
      { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (k: string) => k },
      },
      {
        provide: ClientService,
        useValue: {
          clientInfos: { id: 'town', features: { consultation: { enabled: true, params } } },
          configClient: { clientId: 'town', iframeConfig: { isIframe: false } },
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ConsultationFormPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const fill = () => {
    page.ideaForm.setValue({ title: 'Un banc', description: 'd'.repeat(60) });
    page.userForm.patchValue({ firstName: 'Léa', lastName: 'Roux', email: 'Lea@Exemple.fr' });
    page.rgpd.setValue(true);
  };
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, service, nav, alerts, store, navigate, fill };
}

describe('ConsultationFormPage', () => {
  it('goes theme, idea, identity; counts failed attempts but not the theme one; sends and opens the idea', async () => {
    const { page, fill, service, navigate, alerts, store } = await render({
      stored: { phone: '0601', email: 'old@ex.fr' },
    });
    expect(page.page()).toBe(0);
    page.selectTheme();
    expect(page.formIsNotValid()).toBe(true);
    page.chooseTheme({ _id: 't1' });
    page.selectTheme();
    expect(page.page()).toBe(1);
    await page.validateForm();
    await page.validateForm();
    fill();
    await page.validateForm();
    expect(page.page()).toBe(2);
    page.rgpd.setValue(false);
    await page.validateForm();
    page.rgpd.setValue(true);
    await page.validateForm();
    expect(page.numberOfFormErros).toBe(3);
    const sent = service.sendPost.mock.calls[0][0] as {
      fields: { global: object };
      themeId: string;
    };
    expect(sent.fields.global).toMatchObject({ email: 'lea@exemple.fr', firstName: 'Léa' });
    expect(sent.themeId).toBe('t1');
    expect(navigate).toHaveBeenCalledWith(['/consultation', 'details', 'new'], {
      state: { infos: { name: 'consultation_details' }, post: { _id: 'new' } },
    });
    await settle();
    expect(alerts.texts[0]).toEqual([
      'pages.consultation.SubmitSuccessTitle',
      'pages.consultation.SubmitSuccessCore 12 pages.consultation.Days',
    ]);
    await settle();
    expect(store.data.get('cachedContact')).toMatchObject({
      phone: '0601',
      email: 'lea@exemple.fr',
    });
  });

  it('anonymous, without themes and with moderation: opens on the idea, sends no identity and goes back', async () => {
    const stored = { firstName: 'Léa', lastName: 'Roux', email: 'lea@ex.fr' };
    const { page, fill, service, nav, store, alerts } = await render({
      params: { anonymous: true, moderation: true },
      themes: [],
      stored,
    });
    expect(page.page()).toBe(1);
    fill();
    await page.validateForm();
    const sent = service.sendPost.mock.calls[0][0] as {
      fields: { global: object };
      themeId?: string;
    };
    expect(sent.fields.global).toEqual({});
    expect(sent.themeId).toBeUndefined();
    expect(nav.navigateBack).toHaveBeenCalledWith('/consultation');
    await settle();
    expect(alerts.texts[0][1]).toBe('pages.consultation.SubmitSuccessValidation');
    await settle();
    expect(store.data.get('cachedContact')).toEqual(stored);
  });

  it('a failed send shows the error and keeps everything; a mandatory photo is asked for', async () => {
    const { page, fill, alerts, fixture, el } = await render({
      params: { anonymous: true, mandatoryImage: true },
      themes: [],
      send: async () => {
        throw new Error('down');
      },
    });
    fill();
    await page.validateForm();
    fixture.detectChanges();
    expect(el.textContent).toContain('pages.consultation.PhotoRequired');
    page.setImage('AAAA');
    await page.validateForm();
    expect(alerts.texts.at(-1)).toEqual(['utils.error', 'pages.builder.ConError']);
    expect(page.page()).toBe(1);
    expect(page.ideaForm.value.title).toBe('Un banc');
  });

  it('shows the label and "invalid" for a short title, and "fill in" for an empty one', async () => {
    const { page, fixture, el } = await render({ themes: [] });
    page.ideaForm.setValue({ title: 'abcd', description: '' });
    await page.validateForm();
    fixture.detectChanges();
    const errors = [...el.querySelectorAll('[data-testid="consultation-form-error"]')].map((e) =>
      e.textContent?.trim(),
    );
    expect(errors).toEqual([
      'pages.consultation.Title pages.consultation.Invalid',
      'pages.consultation.EnterField',
    ]);
  });
});
