import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { SystemBrowserAdapter } from '@core/adapters/system-browser/system-browser.adapter';
import { OpenWebviewService } from '@core/browser/open-webview.service';
import { browserAddress } from '@core/browser/web-address';
import { ClientService } from '@core/client/client.service';
import { injectPageTranslator } from '@core/translation/page-translator';
import { contactLineOf, shownWebsite } from './contact-lines';

/** One contact line of a detail page: write an e-mail, call the number or open the site. */
@Component({
  selector: 'contact-detail',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe],
  templateUrl: './contact-detail.component.html',
  styleUrl: './contact-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactDetailComponent implements OnInit {
  /** "mail", "phone" or "website"; any other value shows nothing. */
  readonly contactType = input<string | null | undefined>();
  /** The e-mail address, the telephone number or the web address. */
  readonly info = input<string | null | undefined>();

  private readonly webview = inject(OpenWebviewService);
  private readonly systemBrowser = inject(SystemBrowserAdapter);
  private readonly client = inject(ClientService);
  protected readonly ts = injectPageTranslator();

  /** The app runs embedded in a web page. */
  readonly isIframe = signal(false);
  // A line without a value has nothing to offer.
  protected readonly line = computed(() =>
    this.info()?.trim() ? contactLineOf(this.contactType()) : null,
  );
  protected readonly value = computed(() => {
    const info = this.info() ?? '';
    return this.contactType() === 'website' && !this.isIframe() ? shownWebsite(info) : info;
  });
  protected readonly href = computed(() => {
    const scheme = this.line()?.linkScheme;
    return scheme ? `${scheme}${(this.info() ?? '').trim()}` : null;
  });

  constructor() {
    const platform = inject(PlatformAdapter);
    void platform.ready().then(() => this.webview.addLinks());
  }

  ngOnInit(): void {
    this.isIframe.set(!!this.client.configClient?.iframeConfig?.isIframe);
  }

  /** Opens the site as given: embedded in a new window, otherwise in the in-app browser. */
  async openWebsite(): Promise<void> {
    const info = this.info() ?? '';
    if (!this.isIframe()) return this.webview.open(info, 'yes', '_blank');
    const address = browserAddress(info);
    if (!address) {
      console.warn('Refused to open an address the browser may not open', info);
      return;
    }
    try {
      await this.systemBrowser.open(address.href);
    } catch (error) {
      console.error('Could not open the site', error);
    }
  }
}
