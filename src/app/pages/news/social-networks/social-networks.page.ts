/*
 * Lists the links of one menu item and opens the tapped one. The query parameters give the link
 * type, menu id and title; the constructor's subscription copies them into signals, and `getAll`,
 * started by `ngOnInit`, reads the type and id from there. The constructor must therefore have
 * received the parameters before the load starts. A tap goes to `launch`, which works out the
 * address and opens it in a web view on a native platform, or navigates the window in a browser.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { browserAddress } from '@core/browser/web-address';
import { ClientService } from '@core/client/client.service';
import { CategoryTemplateRecord } from '@core/client/town-record';
import { SocialLinkRecord } from '@core/data/documents/social-link-record';
import { DesignService } from '@core/design/design.service';
import { FirebaseService } from '@core/firebase/firebase.service';
import { RestService } from '@core/rest/rest.service';
import { RoutingService } from '@core/routing/routing.service';
import { APP_SETTINGS } from '@core/settings/app-settings.token';
import { TranslationService } from '@core/translation/translation.service';
import { HeaderWithImageFullComponent } from '@shared/header-with-image-full/header-with-image-full.component';
import { ListItem } from '@shared/orv-list/list-item';
import { OrvListComponent } from '@shared/orv-list/orv-list.component';
import { OrvSpinnerComponent } from '@shared/spinner/orv-spinner.component';
import { socialAddress, socialIcon, socialIconColor } from './social-links';

/** The town's accounts on social networks, with their icons; a tap opens the account. */
@Component({
  selector: 'app-social-networks',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    OrvListComponent,
    OrvSpinnerComponent,
    HeaderWithImageFullComponent,
  ],
  templateUrl: './social-networks.page.html',
  styleUrl: '../menu-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'social-networks-page' },
})
export class SocialNetworksPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rest = inject(RestService);
  private readonly design = inject(DesignService);
  private readonly client = inject(ClientService);
  private readonly firebase = inject(FirebaseService);
  private readonly webview = inject(OpenWebviewService);
  private readonly platform = inject(PlatformAdapter);
  private readonly settings = inject(APP_SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly translate = inject(TranslationService);
  /**
   * `||` also replaces an empty string, so the back button has a target even then.
   */
  protected readonly defaultHref = inject(RoutingService).getDefaultUrl() || '/';

  /**
   * Passed to `findAll` as what to read; undefined when the query has no `type`, and then nothing
   * is requested.
   */
  protected readonly type = signal<string | undefined>(undefined);
  protected readonly infos = signal<{ id?: string }>({});
  protected readonly title = signal('');
  protected readonly imageHeaderUrl = signal('');
  protected readonly customTemplate = signal<CategoryTemplateRecord | undefined>(undefined);
  /**
   * Undefined until a read delivers; `rows` turns that into an empty list.
   */
  protected readonly subMenus = signal<SocialLinkRecord[] | undefined>(undefined);
  /**
   * Set after an answer, after a failure and when there is no type to read, so waiting ends in all
   * three cases.
   */
  protected readonly loaded = signal(false);

  constructor() {
    // The router replays the current parameters on subscription, so the signals are filled before
    // `ngOnInit` runs. Later query changes update them but don't start another load.
    // `takeUntilDestroyed()` without an argument works here because a constructor is an injection
    // context.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((query) => {
      this.type.set(query.get('type') ?? undefined);
      this.infos.set({ id: query.get('menuId') ?? undefined });
      // `||` rather than `??`: an empty `name` gets the translated title too.
      this.title.set(query.get('name') || this.translate.instant('pages.social-networks.Title'));
      this.imageHeaderUrl.set(this.design.getImageHeaderUrlForItem(query.get('menuId')));
      const template = this.client.clientInfos?.categoryTpl;
      // `clientInfos` belongs to the client service, so the template is deep-copied before
      // `circle` and `iconColor` are overridden; the service's own record keeps its values. A
      // template without an icon part gives undefined.
      this.customTemplate.set(
        template?.icon
          ? {
              ...structuredClone(template),
              icon: {
                ...structuredClone(template.icon),
                circle: 'no',
                iconColor: this.getIconColor(),
              },
            }
          : undefined,
      );
    });
  }

  ngOnInit(): void {
    this.getAll();
  }

  /**
   * The arrow function keeps `getContrastingColor` bound to the design service. When the town has
   * set neither colour, the helper returns `var(--color-base)` without calling it.
   */
  getIconColor(): string {
    return socialIconColor(this.client.clientInfos?.categoryTpl, (base, candidates) =>
      this.design.getContrastingColor(base, candidates),
    );
  }

  /**
   * Each emission replaces the whole list, so a later answer takes over from an earlier one rather
   * than adding to it.
   */
  getAll(): void {
    const type = this.type();
    if (!type) {
      this.loaded.set(true);
      return;
    }
    // `ngOnInit` runs outside an injection context, hence the explicit `destroyRef`; leaving the
    // page for good ends the subscription.
    this.rest
      .findAll<SocialLinkRecord>(type)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ({ all }) => {
          // The answer is for the whole type, so it is narrowed to this menu item; a missing id is
          // searched as an empty string.
          const links = this.rest.findByMenuId(all, this.infos().id ?? '');
          // Spreading builds new row objects, so the computed icon isn't written onto the records
          // the service handed over.
          this.subMenus.set(links.map((link) => ({ ...link, icon: socialIcon(link.type) })));
          this.loaded.set(true);
        },
        // The list keeps what it shows: the stored copy, or nothing.
        error: (error: unknown) => {
          console.error('Could not load the links', error);
          this.loaded.set(true);
        },
      });
  }

  /**
   * The cast exists for the compiler alone: rows are still link records, which lets `launch` cast
   * a tapped one back and read `type` and `url`.
   */
  protected rows(): ListItem[] {
    return (this.subMenus() ?? []) as ListItem[];
  }

  async launch(item: ListItem): Promise<void> {
    const record = item as SocialLinkRecord;
    await this.platform.ready();
    // Not awaited, and a rejection is swallowed, so failing analytics can't delay or stop the link
    // from opening.
    this.firebase.analytics
      .logEvent({ name: 'redirect_to_social_network_link', params: {} })
      .catch(() => undefined);
    // With type `Whatsapp`, `+33 2 47 52 18 00` becomes the chat host followed by `/33247521800`;
    // another type keeps its trimmed `url`, and a `url` that isn't a string gives an empty
    // address.
    const address = socialAddress(record.type, record.url, this.settings.whatsappChatHost);
    if (this.platform.isNative()) {
      await this.webview.open(address, 'yes');
      return;
    }
    // Leaving the app for the network's page: only to an address the browser may open.
    const target = browserAddress(address);
    if (!target) {
      console.warn('Refused to open a link', address);
      return;
    }
    // `assign` adds a history entry, so the browser's Back returns to the app. `defaultView` is
    // null for a document without a window, and then nothing happens.
    this.document.defaultView?.location.assign(target.href);
  }
}
