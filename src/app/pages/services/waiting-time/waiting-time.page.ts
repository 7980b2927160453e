import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { WaitingTimeService } from '@core/data/waiting-time/waiting-time.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { WAITING_GROUPS, WaitingGroup, groupWait, waitColour } from './waiting-groups';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

const POLL_MS = 60_000;

/** Whether the town hall's civil-status counters are open and, while they are, the waits. */
@Component({
  selector: 'app-waiting-time',
  imports: [
    UnitPipe,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvSpinnerComponent,
  ],
  templateUrl: './waiting-time.page.html',
  styleUrl: './waiting-time.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'waiting-time-page' },
})
export class WaitingTimePage implements OnInit {
  private readonly queues = inject(WaitingTimeService);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  protected readonly colour = waitColour;

  readonly loader = signal(true);
  readonly serviceIsOpen = signal(false);
  readonly title = signal('');
  readonly waitingTimeItems = signal<WaitingGroup[]>(
    WAITING_GROUPS.map(({ key, ids }) => ({
      title: this.translate.instant(`pages.waiting-time.${key}Title`),
      description: this.translate.instant(`pages.waiting-time.${key}Core`),
      ids,
    })),
  );
  getDataInterval: ReturnType<typeof setInterval> | undefined;
  private destroyed = false;
  /** Number of the newest poll: an older one answering after it would show stale waits. */
  private latestPoll = 0;

  constructor() {
    inject(FirebaseService)
      .analytics.logEvent({ name: 'open_waiting_time_section', params: {} })
      .catch(() => undefined);
    this.title.set(inject(ActivatedRoute).snapshot.queryParamMap.get('name') ?? '');
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearInterval(this.getDataInterval);
    });
  }

  async ngOnInit(): Promise<void> {
    const open = await this.queues.getServiceIsOpen();
    if (this.destroyed) return;
    this.serviceIsOpen.set(open);
    this.loader.set(false);
    if (!open) return;
    void this.getData();
    this.getDataInterval = setInterval(() => void this.getData(), POLL_MS);
  }

  async getData(): Promise<void> {
    const poll = ++this.latestPoll;
    const answer = await this.queues.getItemsFromService();
    if (poll !== this.latestPoll || !Array.isArray(answer) || answer.length === 0) return;
    this.waitingTimeItems.update((groups) =>
      groups.map((group) => ({ ...group, waitingTime: groupWait(answer, group) })),
    );
  }
}
