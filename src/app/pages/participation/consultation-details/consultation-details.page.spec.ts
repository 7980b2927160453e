import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFakeAdapters } from '@core/adapters/testing';
import { ClientService } from '@core/client/client.service';
import { ConsultationRecord } from '@core/data/participation/consultation-record';
import { ConsultationService } from '@core/data/participation/consultation.service';
import { TabBarService } from '@core/shell/tab-bar/tab-bar.service';
import { TranslationService } from '@core/translation/translation.service';
import { settle } from '@testing';
import { ConsultationDetailsPage } from './consultation-details.page';

const IDEA: ConsultationRecord = {
  _id: 'i1',
  status: 'voting',
  participantType: 'user',
  fields: {
    title: 'Des bancs',
    description: 'Au bord de la Loire',
    firstName: 'Léa',
    lastName: 'roux',
  },
  createdAt: '2026-12-01T10:00:00Z',
  expireAt: '2026-12-31T10:00:00Z',
  chat: [{ body: 'Merci', createdAt: '2026-12-02T10:00:00Z' }],
};

async function render(fetched: ConsultationRecord | Error = IDEA) {
  const service = {
    get: vi.fn(async () => {
      if (fetched instanceof Error) throw fetched;
      return structuredClone(fetched);
    }),
    vote: vi.fn(async (idea: ConsultationRecord, direction: 'for' | 'against') => {
      idea.votes = { for: (idea.votes?.for ?? 0) + (direction === 'for' ? 1 : 0), against: 0 };
      idea.userVote = direction;
    }),
    setRatioBar: (idea: ConsultationRecord) => {
      const total = (idea.votes?.for ?? 0) + (idea.votes?.against ?? 0);
      idea.likePercent = total ? Math.round((100 * (idea.votes?.for ?? 0)) / total) : 50;
      idea.dislikePercent = 100 - idea.likePercent;
    },
  };
  const nav = { navigateBack: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideFakeAdapters(),
      provideTranslateService({ lang: 'fr' }),
      { provide: ConsultationService, useValue: service },
      { provide: NavController, useValue: nav },
      { provide: TabBarService, useValue: { tabBarDisabled: signal(false) } },
      {
        provide: TranslationService,
        useValue: { language: 'fr', backLabel: 'Retour', instant: (k: string) => k },
      },
      {
        provide: ClientService,
        useValue: {
          configClient: { iframeConfig: { isIframe: true } },
          clientInfosSignal: signal({}),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ConsultationDetailsPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (id: string) =>
    el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  return { fixture, page: fixture.componentInstance, el, service, nav, text };
}

describe('ConsultationDetailsPage', () => {
  it('opened by a link, fetches the idea and shows its duration, proposer and one city message', async () => {
    const { service, text, el } = await render();
    expect(service.get).toHaveBeenCalledWith('');
    expect(text('consultation-details-title')).toBe('Des bancs');
    expect(text('consultation-details-duration')).toContain('pages.consultation.From');
    expect(text('consultation-details-proposer')).toBe('pages.consultation.SuggestedBy Léa R.');
    expect(el.querySelectorAll('[data-testid="consultation-details-message"] h3')).toHaveLength(1);
    expect(el.querySelector('.follow-up')).toBeNull();
    expect(text('consultation-details-votes')).toMatch(/^Votes\s+\(0 utils\.vote\)$/);
  });

  it('a vote shows the new total and ratio; back hands the same record to the list', async () => {
    const { page, fixture, text, nav } = await render();
    // No vote yet: an empty bar, no share either way.
    const ratio = () => fixture.nativeElement.querySelector('.ratio') as HTMLElement;
    expect(ratio().textContent).not.toContain('%');
    expect(ratio().querySelectorAll('.like, .dislike')).toHaveLength(0);
    await page.vote('for');
    fixture.detectChanges();
    expect(text('consultation-details-votes')).toMatch(/\(1 utils\.vote\)/);
    expect(fixture.nativeElement.querySelector('.ratio').textContent).toMatch(/100%.*0%/s);
    page.navigateBack();
    expect(nav.navigateBack).toHaveBeenCalledWith('/consultation', {
      state: { post: page.post() },
    });
  });

  it('another status: no duration, buttons off; two messages: the follow-up heading only', async () => {
    const { text, el } = await render({
      ...IDEA,
      status: 'realised',
      participantType: 'anonymous',
      chat: [{ body: 'a' }, { body: 'b' }],
    });
    expect(text('consultation-details-duration')).toBeNull();
    expect(text('consultation-details-proposer')).toBeNull();
    expect(
      (el.querySelector('[data-testid="consultation-details-for"]') as HTMLButtonElement).disabled,
    ).toBe(true);
    expect(el.querySelector('.follow-up')).not.toBeNull();
    expect(el.querySelectorAll('[data-testid="consultation-details-message"] h3')).toHaveLength(0);
  });

  it('a failed fetch shows only the header', async () => {
    const { el } = await render(new Error('down'));
    expect(el.querySelector('[data-testid="consultation-details-back"]')).not.toBeNull();
    expect(el.querySelector('.sheet')).toBeNull();
  });
});
