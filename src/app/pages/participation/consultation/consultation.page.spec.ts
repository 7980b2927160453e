import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ConsultationRecord } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ConsultationPage } from './consultation.page';

const ideas = (count: number, status = 'voting'): ConsultationRecord[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `i${i}`,
    status,
    fields: { title: `Idée ${i}` },
    votes: { for: 1, against: 7 },
  }));

async function render({
  themes = [{ _id: 't1', fields: { title: 'Voirie' } }],
  pages = [ideas(20)] as (ConsultationRecord[] | Error)[],
  failThemes = false,
} = {}) {
  const calls: object[] = [];
  const service = {
    getThemes: vi.fn(async () => {
      if (failThemes) throw new Error('down');
      return themes;
    }),
    getAll: vi.fn(async (filter: object) => {
      calls.push(filter);
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    }),
    vote: vi.fn(async () => undefined),
    setRatioBar: (idea: ConsultationRecord) =>
      Object.assign(idea, { likePercent: 13, dislikePercent: 88 }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: ConsultationService, useValue: service },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (k: string) => k },
      },
      {
        provide: ClientService,
        useValue: {
          configClient: { iframeConfig: { isIframe: false } },
          clientInfosSignal: signal({}),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ConsultationPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, service, calls };
}

const complete = () => ({ target: { complete: vi.fn() } });

describe('ConsultationPage', () => {
  it('loads page 1 of all statuses, then more until an empty page turns the scroll off', async () => {
    const { page, calls, el } = await render({ pages: [ideas(20), ideas(3, 'realised'), []] });
    expect(calls[0]).toEqual({ page: 1, limit: 20 });
    expect(el.querySelectorAll('consultation-card')).toHaveLength(20);
    await page.getMore(complete());
    expect(page.data()).toHaveLength(23);
    expect(page.data()[22].likePercent).toBe(13);
    await page.getMore(complete());
    expect(calls.slice(1)).toEqual([
      { page: 2, limit: 20 },
      { page: 3, limit: 20 },
    ]);
    expect(page.scrollOff()).toBe(true);
  });

  it('asks for no further page under 20 ideas', async () => {
    const { page, calls } = await render({ pages: [ideas(5)] });
    const event = complete();
    await page.getMore(event);
    expect(calls).toHaveLength(1);
    expect(event.target.complete).toHaveBeenCalled();
    expect(page.scrollOff()).toBe(true);
  });

  it('a filter change replaces the list from page 1, with the status and theme chosen', async () => {
    const { page, calls, fixture, el } = await render({ pages: [ideas(20), []] });
    page.selectedStatus.set('voting');
    page.selectedTheme.set({ _id: 't1', fields: { title: 'Voirie' } });
    page.filterChanged();
    await settle();
    fixture.detectChanges();
    expect(calls[1]).toEqual({ status: 'voting', themeId: 't1', page: 1, limit: 20 });
    expect(el.querySelector('[data-testid="consultation-empty"] h2')?.textContent).toContain(
      'TheTheme',
    );
  });

  it('failed themes give no theme filter and the ideas still load; a failed load is an empty list', async () => {
    const { el, calls } = await render({ failThemes: true, pages: [new Error('down')] });
    expect(calls).toHaveLength(1);
    expect(el.querySelector('[data-testid="consultation-theme-filter"]')).toBeNull();
    expect(el.querySelector('[data-testid="consultation-empty"] h2')?.textContent).toContain(
      'NoCurrent',
    );
  });
});
