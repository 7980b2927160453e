/*
 * Shows one record of the 'content' collection and logs how far the reader scrolls. Opening
 * settles the type, the title and the key from the query and the navigation state, then every
 * delivery of the collection is searched with that key by pickContent. The body found goes through
 * LinkedHtmlService into a signal, and the webview service is told to take up the links once the
 * platform is ready. Scroll events are measured by scrollDepthStep against the last step logged,
 * which lives as long as the page instance.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ContentItemRecord } from '@core/data/documents/content-item-record';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { LoveFunnelService } from '@core/shell/love-funnel/love-funnel.service';
import { TranslationService } from '@core/translation/translation.service';
import { LinkedHtmlService } from '@shared/linked-html/linked-html.service';
import { ContentKey, pickContent } from './content-pick';
import { scrollDepthStep } from './scroll-depth';

/** One information page of the back office, its addresses made links, its reading depth measured. */
@Component({
  selector: 'app-content',
  imports: [SafeHtmlPipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  templateUrl: './content.page.html',
  styleUrl: './content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'content-page' },
})
export class ContentPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly rest = inject(RestService);
  private readonly linkedHtml = inject(LinkedHtmlService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly loveFunnel = inject(LoveFunnelService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';
  private readonly content = viewChild(IonContent);

  protected readonly type = signal<string | undefined>(undefined);
  protected readonly title = signal<string | undefined>(undefined);
  protected readonly infos = signal<ContentKey & Record<string, unknown>>({});
  protected readonly trustedContent = signal('');
  protected readonly isReady = signal(false);
  /**
   * Last step logged, in percent. It only grows, so scrolling back up and down again logs nothing
   * twice.
   */
  private maxScroll = 0;
  /** Read as the navigation that opened the page ends; later it is gone. */
  private readonly navigationState = (this.router.currentNavigation()?.extras.state ??
    this.location.getState()) as Record<string, unknown> | null | undefined;

  ngOnInit(): void {
    // The key has to be in infos before the collection is asked for, because pickContent reads it
    // on each delivery, and one may come during the subscribe call.
    this.getPageParams();
    this.getAllById();
  }

  ngOnDestroy(): void {
    // Emitted on destruction, so a page that Ionic keeps in its stack beneath another one has not
    // emitted yet.
    this.loveFunnel.loveFunnel.next();
  }

  getPageParams(): void {
    this.logEvent('open_content_section', {});
    const query = this.route.snapshot.queryParamMap;
    this.type.set(query.get('type') ?? undefined);
    this.title.set(query.get('name') ?? undefined);
    const state = this.navigationState;
    // A key under data wins over one under infos. With { data: null, infos: { id: 'h1' } } the
    // null falls through and infos is used.
    const handed = state?.['data'] ?? state?.['infos'];
    // An object handed over is taken whole and the query's id and menuId are then ignored; the
    // query serves a page opened by its address, without such state.
    this.infos.set(
      handed && typeof handed === 'object'
        ? (handed as ContentKey & Record<string, unknown>)
        : { id: query.get('id') ?? undefined, menuId: query.get('menuId') ?? undefined },
    );
  }

  /** The body always comes from the collection, the stored copy first, even when it was handed over. */
  getAllById(): void {
    this.rest
      .findAll<ContentItemRecord>('content')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Runs for each delivery, so a later answer replaces the text shown from an earlier one.
        next: ({ all }) => {
          const record = pickContent(all, this.infos());
          // A delivery without the record changes nothing: an earlier text stays, and a page that
          // had none is not marked ready.
          if (!record) return;
          this.trustedContent.set(this.linkedHtml.linked(record.content));
          this.isReady.set(true);
          // Asked again for each new text, and after it is set, since new HTML brings new anchors.
          void this.platform.ready().then(() => this.webview.addLinks());
        },
        // What shows stays: the stored copy, or nothing.
        error: (error: unknown) => console.error('Could not load the content', error),
      });
  }

  protected async onPageScroll(event: CustomEvent<{ scrollTop: number }>): Promise<void> {
    // The element that scrolls lies inside ion-content, which hands it out through a promise;
    // without the view child there is nothing to measure.
    const scroller = await this.content()?.getScrollElement();
    if (!scroller) return;
    const bodyHeight = this.document.body.clientHeight;
    const step = scrollDepthStep(
      event.detail.scrollTop,
      scroller.scrollHeight,
      bodyHeight,
      this.maxScroll,
    );
    // No await separates the comparison from the write of maxScroll, so overlapping scroll events
    // cannot log the same step twice.
    if (step === null) return;
    this.maxScroll = step;
    this.logEvent('change_content_scroll', { percentage: step });
  }

  private logEvent(name: string, params: Record<string, number>): void {
    // A failed log is swallowed, so that analytics can neither disturb the reading nor raise an
    // unhandled rejection.
    this.firebase.analytics.logEvent({ name, params }).catch(() => undefined);
  }
}
