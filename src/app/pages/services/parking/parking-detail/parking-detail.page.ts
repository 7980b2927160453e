/*
 * Shows one parking record that the page before hands over in the navigation state; the record is
 * not requested again here. The constructor picks it up, init puts a formatted copy into the
 * `parking` signal, and the layout, badges, contacts and prices are all computed from that signal.
 * For the classic layout init also switches the shared date locale to French, and destroy puts the
 * former one back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ParkingRecord } from '@core/data/parking/parking-record';
import { safePictureAddress } from '@core/sanitizer/picture-address';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { dateLocale, setDateLocale } from '@core/time/date-locale';
import { TranslationService } from '@core/translation/translation.service';
import { AddressRouteInfoComponent } from '@shared/address-route-info/address-route-info.component';
import { ContactDetailComponent } from '@shared/contact-detail/contact-detail.component';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { OpeningHoursComponent } from '@shared/opening-hours/opening-hours.component';
import {
  freePlacesLabelKey,
  hasUpdateTime,
  parkingName,
} from '@shared/parking-card/parking-labels';
import { formattedParking, parkingLayout } from '../parking-rules';
import { BackNavigation } from '@core/routing/back-navigation';
import { UnitPipe } from '@shared/unit-pipe/unit.pipe';

interface Badge {
  icon: string;
  caption: string;
  /**
   * Absent when the caption says it all. A dimension may come as a number or as text, hence the
   * loose type.
   */
  value?: unknown;
  /**
   * Set for the length and the height, which use the same icon as the width.
   */
  turned?: boolean;
}

/**
 * These are both the record's field names and the order in which the contacts are listed.
 */
const CONTACT_KINDS = ['mail', 'phone', 'website'] as const;

/** Everything held about one car park or disabled-persons space, from the record handed over. */
@Component({
  selector: 'app-parking-detail',
  imports: [
    TranslatePipe,
    UnitPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    AddressRouteInfoComponent,
    OpeningHoursComponent,
    ContactDetailComponent,
    MomentPipe,
    SafeHtmlPipe,
  ],
  templateUrl: './parking-detail.page.html',
  styleUrl: './parking-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'parking-detail-page' },
})
export class ParkingDetailPage implements OnInit, OnDestroy {
  private readonly backNavigation = inject(BackNavigation);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  protected readonly translate = inject(TranslationService);

  /** The record handed over, as it came; the page shows a formatted copy of it. */
  private readonly handedOver: ParkingRecord | null;
  /**
   * Null until init, and for good when no record was handed over, so the computed values below all
   * accept null.
   */
  readonly parking = signal<ParkingRecord | null>(null);
  readonly title: string;
  readonly type = computed(() => parkingLayout(this.parking()));
  readonly pricesState = signal(false);
  private previousLocale: string | null = null;

  protected readonly name = computed(() => parkingName(this.parking()));
  protected readonly picture = computed(() => safePictureAddress(this.parking()?.img));
  protected readonly isStatic = computed(() => this.parking()?.source?.url === 'static');
  protected readonly update = computed(() => {
    const update = this.parking()?.update;
    return hasUpdateTime(update) ? update : null;
  });
  protected readonly countLabel = computed(() =>
    freePlacesLabelKey(this.parking()?.freePark, Number.MAX_SAFE_INTEGER),
  );
  /**
   * A kind whose field is missing or empty is left out; the others are turned into text.
   */
  protected readonly contacts = computed(() => {
    const parking = this.parking();
    return CONTACT_KINDS.filter((kind) => !!parking?.[kind]).map((kind) => ({
      kind,
      info: String(parking?.[kind]),
    }));
  });
  protected readonly badges = computed(() => badgesOf(this.parking()));
  protected readonly hasBadges = computed(() => this.badges().length > 0);
  /**
   * `prices` counts only when parking is explicitly paid, while `pricesDetails` is enough whatever
   * `free` says.
   */
  protected readonly showsPrices = computed(() => {
    const parking = this.parking();
    return (parking?.free === false && !!parking.prices) || !!parking?.pricesDetails;
  });
  /**
   * `pricesDetails` holds the section open regardless of the toggle; otherwise it opens only for
   * paid parking once tapped.
   */
  protected readonly pricesOpen = computed(() => {
    const parking = this.parking();
    return (parking?.free === false && this.pricesState()) || !!parking?.pricesDetails;
  });

  constructor() {
    // The router knows its current navigation only while it is under way, so the state must be
    // read in the constructor. Otherwise the state kept in the browser history is used, which is
    // still there after a reload.
    const state = (inject(Router).currentNavigation()?.extras.state ??
      inject(Location).getState()) as { data?: unknown } | null;
    const data = state?.data;
    // The state is untyped, so anything that is not an object counts as no record. The first test
    // also rules out null, whose `typeof` is "object".
    this.handedOver = data && typeof data === 'object' ? (data as ParkingRecord) : null;
    this.title = inject(ActivatedRoute).snapshot.queryParamMap.get('name') ?? '';
  }

  ngOnInit(): void {
    this.initPage();
  }

  initPage(): void {
    // Each init starts with the prices folded, even when there is no record.
    this.pricesState.set(false);
    if (!this.handedOver) return;
    // Must come before the layout is tested: `type` is computed from this signal and reads
    // "classic" while it is null, so a PMR record would get the French locale too.
    this.parking.set(formattedParking(this.handedOver));
    if (this.type() === 'classic') {
      // French day names for the opening hours while the page shows; the app's own come back after.
      this.previousLocale = dateLocale();
      // The former locale has to be saved before this call; read afterwards, it would be "fr"
      // itself.
      setDateLocale('fr');
    }
    // Not awaited, so the page does not wait for the platform before it shows the record.
    void this.platform.ready().then(() => this.webview.addLinks());
  }

  ngOnDestroy(): void {
    // Null means this page never changed the locale, so it is left as it is.
    if (this.previousLocale !== null) setDateLocale(this.previousLocale);
  }

  dropdownState(section: 'prices'): void {
    if (section === 'prices') this.pricesState.update((open) => !open);
  }

  protected goBack(): void {
    void this.backNavigation.back();
  }
}

/**
 * Builds the badges in a fixed order: price, disabled sign, then the dimensions. It expects the
 * formatted copy, as it writes no decimals itself: a free PMR record with a width of 3.3 and a
 * height of 2 gives Free, Width "3.30" and Max 2.
 */
function badgesOf(parking: ParkingRecord | null): Badge[] {
  if (!parking) return [];
  const badges: Badge[] = [];
  const expand = 'orvanta-expand-horizontal-2';
  // Two strict tests rather than an else: a record that does not say whether it is free gets
  // neither badge.
  if (parking.free === true)
    badges.push({ icon: 'orvanta-dollar-sign-circle', caption: 'pages.parking.Free' });
  if (parking.free === false)
    badges.push({ icon: 'orvanta-dollar-sign-circle', caption: 'pages.parking.Paid' });
  if (parking.pmr) badges.push({ icon: 'orvanta-disable-sign', caption: 'pages.parking.Prm' });
  // Like the dimensions below, a width that is missing, empty or the number 0 gets no badge.
  if (parking.parkWidth)
    badges.push({ icon: expand, caption: 'pages.parking.Width', value: parking.parkWidth });
  if (parking.parkLength)
    badges.push({
      icon: expand,
      caption: 'pages.parking.Length',
      value: parking.parkLength,
      turned: true,
    });
  if (parking.pathWidth)
    badges.push({ icon: expand, caption: 'pages.parking.Sidewalk', value: parking.pathWidth });
  if (parking.heightMax)
    badges.push({
      icon: expand,
      caption: 'pages.parking.Max',
      value: parking.heightMax,
      turned: true,
    });
  return badges;
}
