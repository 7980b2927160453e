import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { ShareAdapter } from '@core/adapters/share/share.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { ClientService } from '@core/client/client.service';
import { RssService } from '@core/data/rss/rss.service';
import { FeedEntry } from '../feed/feed-entry';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { OrvButtonComponent } from '@core/shell/button/orv-button.component';
import { injectPageTranslator } from '@core/translation/page-translator';
import { TranslationService } from '@core/translation/translation.service';
import { LinkedHtmlService } from '@shared/linked-html/linked-html.service';
import { MomentPipe } from '@shared/moment-pipe/moment.pipe';
import { RssTagComponent } from '@shared/rss-tag/rss-tag.component';
import { SafeHtmlPipe } from '@core/sanitizer/safe-html.pipe';
import { entryPicture, ownPicture } from '../feed/entry-picture';
import { EntryFooterComponent } from '../entry-footer/entry-footer.component';
import { injectEntryPage } from '../feed/entry-page';
import { positionInList } from '../feed/entry-route';
import { appendById } from '../feed/feed-paging';
import { plainText } from '../feed/plain-text';
import { attachmentKind, firstAttachment, getSite, isShared, photosOf } from './facebook-post';
import { newsSettings } from './news-settings';
import { shareContent } from './share-text';
import { videoPlayerAddress } from './video-player';

/** The kind of the post's attachment; "status" when it has none. */
interface AttachmentState {
  shared: boolean;
  type: string | undefined;
  video?: string;
}

/** An entry fetch that has not answered by then has failed: its error shows and a late answer is dropped. */
const FETCH_TIMEOUT_MS = 20_000;

/** One news entry: picture, title, date and text, or a social-network post; stepping through its list. */
@Component({
  selector: 'app-news-content',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    OrvButtonComponent,
    RssTagComponent,
    MomentPipe,
    SafeHtmlPipe,
    EntryFooterComponent,
  ],
  templateUrl: './news-content.page.html',
  styleUrl: './news-content.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'news-content-page', '[class.raised-tab-bar]': 'modernTabBar' },
})
export class NewsContentPage implements OnInit, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly client = inject(ClientService);
  private readonly rss = inject(RssService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly linkedHtml = inject(LinkedHtmlService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly social = newsSettings(this.settings);
  protected readonly translate = inject(TranslationService);
  protected readonly ts = injectPageTranslator();

  private readonly entryPage = injectEntryPage();
  protected readonly news = signal<FeedEntry>({});
  protected readonly mainData = this.entryPage.mainData;
  protected readonly index = this.entryPage.index;
  private readonly textSize = this.entryPage.textSize;
  protected readonly fontSizeContent = this.textSize.size;
  protected readonly displayTags = this.rss.setTagVisibility('news');
  protected readonly displayPublicationDate = this.rss.setPublicationDateVisibility(
    'news',
    'detail',
  );
  protected readonly attachment = signal<AttachmentState>({ shared: false, type: 'status' });
  protected readonly counter = signal(0);
  protected readonly title = signal('');
  /** The body with its links and PDF frames prepared; it is sanitised where it is shown. */
  protected readonly trustedContent = signal('');
  protected readonly playerAddress = signal<SafeResourceUrl | null>(null);
  protected readonly defaultHref = this.entryPage.defaultHref;
  protected readonly isIos = this.platform.platform() === 'ios';
  protected readonly modernTabBar = this.entryPage.modernTabBar;
  protected readonly stacked = this.entryPage.stacked;

  protected readonly plainTitle = computed(() => plainText(this.title(), this.document));
  protected readonly picture = computed(() =>
    entryPicture(this.news(), this.client.clientInfosSignal()),
  );
  protected readonly hasOwnPicture = computed(() => !!ownPicture(this.news()));
  protected readonly kind = computed(() => this.attachment().type);
  protected readonly site = computed(() => getSite(this.news().link));
  protected readonly previousDisabled = this.entryPage.previousDisabled;
  protected readonly nextDisabled = this.entryPage.nextDisabled;
  protected readonly canShrink = this.textSize.canShrink;
  protected readonly canGrow = this.textSize.canGrow;

  ngOnInit(): void {
    const known = this.getPageParams();
    void this.textSize.load();
    this.logEvent('open_rss_news_detail');
    if (known) {
      this.formatNewsItem();
      this.prepareAttachment();
    } else {
      void this.getEntry();
    }
  }

  ngOnDestroy(): void {
    this.entryPage.destroy();
  }

  /** Reads the route once. True when the list holds the entry opened, which is then shown from it. */
  private getPageParams(): boolean {
    this.entryPage.readRoute();
    if (!this.mainData().length) return false;
    const position = positionInList(this.mainData(), this.entryPage.uuid);
    if (position === null) return false;
    this.index.set(position);
    return true;
  }

  /** Fetches the entry opened; a failure shows its error, which leaves the page. */
  private async getEntry(): Promise<void> {
    const entry = await this.entryPage.fetchOpened(FETCH_TIMEOUT_MS);
    if (!entry) return;
    this.news.set(entry);
    this.formatNewsItem();
    this.prepareAttachment();
  }

  /** The entry at the list's position (when there is a list), its body, title and links. */
  private formatNewsItem(): void {
    const listed = this.mainData()[this.index()];
    if (listed) this.news.set(listed);
    const entry = this.news();
    this.trustedContent.set(
      // PDF frames first: the sanitiser keeps frames on the viewer page only.
      this.linkedHtml.linked(this.webview.addEmbeddedPdfs(entry.content ?? '')),
    );
    this.title.set(typeof entry.title === 'string' ? entry.title : '');
    void this.platform.ready().then(() => this.webview.addLinks());
  }

  private prepareAttachment(): void {
    const entry = this.news();
    const shared = this.attachment().shared || isShared(entry, this.social.facebookWebDomain);
    this.attachment.set({ shared, type: attachmentKind(entry) ?? undefined });
    this.handleVideo();
  }

  /** A video post whose source is the video site's embed page plays in a frame; others open outside. */
  private handleVideo(): void {
    const first = firstAttachment(this.news());
    if (this.kind() !== 'video' || !first) return;
    const player = videoPlayerAddress(
      first.media?.source,
      this.social.youtubeEmbedPrefix,
      this.settings,
    );
    if (!player) return;
    this.attachment.update((attachment) => ({ ...attachment, video: player }));
    this.playerAddress.set(this.domSanitizer.bypassSecurityTrustResourceUrl(player));
  }

  protected iframeLoaded(): void {
    this.counter.update((count) => count + 1);
  }

  protected openLink(): void {
    void this.webview.open(this.news().link ?? '', 'yes');
  }

  protected async openPhotos(): Promise<void> {
    this.logEvent('click_zoom_rss');
    const photos = photosOf(this.news(), this.kind(), {
      pictureDomain: this.social.facebookPictureDomain,
    });
    try {
      await this.nav.navigateForward('/rss/album-reader', {
        state: { infos: { name: 'album-reader' }, photos },
      });
    } catch (error) {
      console.error('Could not open the photo reader', error);
    }
  }

  protected async share(): Promise<void> {
    this.logEvent('click_share_rss');
    await this.platform.ready();
    const { message, subject, url, file } = shareContent(this.news(), this.document);
    // The message already names the address; handing it over again would repeat it in most apps.
    const outcome = await this.shareSheet.share({
      text: message,
      title: subject,
      copyText: url,
      file,
    });
    if (outcome === 'shared') this.logEvent('send_share_rss');
    else if (outcome === 'copied') void this.entryPage.showToast('pages.rss.LinkCopied', 'bottom');
  }

  /** Steps to the neighbouring entry, replacing this page; an event opens the event page. */
  protected async changeNews(direction: 'back' | 'forward'): Promise<void> {
    const target = this.index() + (direction === 'back' ? -1 : 1);
    const entry = this.mainData()[target];
    const page = entry?.type === 'agenda' ? 'event-content' : 'news-content';
    await this.entryPage.openNeighbour(target, direction, page);
  }

  /** The next entry; at the end of the list the feed's further entries are asked for first. */
  protected async nextNews(): Promise<void> {
    await this.entryPage.stepForward(
      () => this.getMoreEntries(),
      () => this.changeNews('forward'),
    );
  }

  /** The list with the feed's next entries after it, with the list's search and filters, each id once. */
  private async getMoreEntries(): Promise<FeedEntry[]> {
    const held = this.mainData();
    const { search, filters } = this.entryPage;
    const entries = await this.entryPage.fetchFurther(
      `&title=${encodeURIComponent(search)}${filters}&onlyPublished=true`,
      'DESC',
      false,
    );
    return appendById(held, entries);
  }

  isNextButtonDisabled(): boolean {
    return this.nextDisabled();
  }

  protected textBig(): void {
    this.changeTextSize(1, 'increase_font_size');
  }

  protected textSmall(): void {
    this.changeTextSize(-1, 'decrease_font_size');
  }

  private changeTextSize(direction: 1 | -1, action: string): void {
    if (this.textSize.step(direction)) this.logEvent('click_rss_footer', { action });
  }

  private logEvent(name: string, params: Record<string, string> = {}): void {
    this.entryPage.logEvent(name, params);
  }
}
