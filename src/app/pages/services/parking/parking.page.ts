import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ParkingService } from '@core/data/parking/parking.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { RoutingService } from '@core/routing/routing.service';
import { TranslationService } from '@core/translation/translation.service';
import { CascadeDirective } from '@shared/animations/cascade.directive';
import { FadeDirective } from '@shared/animations/fade.directive';
import { ParkingCardComponent } from '@shared/parking-card/parking-card.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { PARKING_PAGE_SIZE, pagingEnded } from './parking-rules';

/** The UI kit's pull-to-refresh and infinite-scroll events, closed once applied. */
interface CompletableEvent {
  target?: { complete?: () => unknown } | null;
}

/** The town's classic car parks, twelve at a time; a tap opens the details when the menu allows. */
@Component({
  selector: 'app-parking',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    OrvSpinnerComponent,
    ParkingCardComponent,
    CascadeDirective,
    FadeDirective,
  ],
  templateUrl: './parking.page.html',
  styleUrl: './parking.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'parking-page' },
})
export class ParkingPage implements OnInit {
  private readonly parkings = inject(ParkingService);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  readonly parkingItems = signal<ParkingRecord[]>([]);
  readonly isLoading = signal(true);
  readonly isLoadingEnd = signal(false);
  readonly failed = signal(false);
  readonly showDetail = signal(false);
  readonly hiddenLegend = signal(true);
  /** Bumped each time the list is replaced, so that only a replaced list cascades in. */
  protected readonly replaced = signal(0);
  readonly title = signal<string | undefined>(undefined);
  skip = 1;
  readonly limit = PARKING_PAGE_SIZE;

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.showDetail.set(params.get('subType') === 'full');
        this.title.set(params.get('name') ?? undefined);
      });
  }

  ngOnInit(): void {
    void this.initPage();
  }

  initPage(): Promise<void> {
    return this.getParkList('new');
  }

  /** One page request; resolves once its answer is applied, or once its failure is shown. */
  async getParkList(mode: 'new' | 'add'): Promise<void> {
    let list: ParkingRecord[];
    try {
      list = await firstValueFrom(this.parkings.getByPageLimit('classic', this.skip, this.limit), {
        defaultValue: [],
      });
    } catch (error) {
      console.error('Could not load the car parks', error);
      // What is held stays; with nothing held, the resident gets the error and a way to retry.
      if (mode === 'add') this.skip = Math.max(1, this.skip - 1);
      if (this.parkingItems().length === 0) this.failed.set(true);
      this.isLoading.set(false);
      return;
    }
    this.failed.set(false);
    const held = mode === 'new' ? list : [...this.parkingItems(), ...list];
    this.parkingItems.set(held);
    if (mode === 'new') this.replaced.update((count) => count + 1);
    if (pagingEnded(held.length, list.length, this.limit)) this.isLoadingEnd.set(true);
    this.isLoading.set(false);
    this.showLegend();
  }

  async doRefresh(event: CompletableEvent): Promise<void> {
    this.isLoadingEnd.set(false);
    if (this.isLoading()) {
      event.target?.complete?.();
      return;
    }
    this.skip = 1;
    await this.getParkList('new');
    event.target?.complete?.();
  }

  /** Tries the first page again after a failure, with the spinner. */
  async retry(): Promise<void> {
    this.failed.set(false);
    this.isLoading.set(true);
    this.isLoadingEnd.set(false);
    this.skip = 1;
    await this.getParkList('new');
  }

  async getMore(event: CompletableEvent): Promise<void> {
    if (this.isLoadingEnd()) {
      event.target?.complete?.();
      return;
    }
    this.skip += 1;
    await this.getParkList('add');
    event.target?.complete?.();
  }

  setActive(parking: ParkingRecord): void {
    for (const record of this.parkingItems()) record.isClicked = false;
    parking.isClicked = true;
    // The records are the same objects; a new list redraws their marks.
    this.parkingItems.set([...this.parkingItems()]);
  }

  showLegend(): void {
    if (this.parkingItems().length > 0) this.hiddenLegend.set(false);
  }
}
