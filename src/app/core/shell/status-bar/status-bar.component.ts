import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnDestroy,
  inject,
} from '@angular/core';

import { PlatformAdapter } from '../../adapters/platform/platform.adapter';
import { ClientService } from '../../client/client.service';
import { countsAsTrue } from '../../client/town-record-request';
import { releaseStatusBarRoom } from './status-bar-room';
import { belowStatusBarCss, statusBarStyle } from './status-bar-style';

/**
 * An imitation of the phone's status bar, drawn at the top of the screen when the build or the embedding
 * page asks for one (`fakeStatusBar`). Its colours are the town's at the time it is created.
 */
@Component({
  selector: 'status-bar',
  template: `
    @if (drawn) {
      <div
        class="status-bar"
        aria-hidden="true"
        [style.background-color]="clientStyle['background-color']"
        [style.color]="clientStyle.color"
        [style.height]="clientStyle.height"
        [style.align-items]="clientStyle['align-items']"
      ></div>
    }
  `,
  styles: `
    .status-bar {
      position: fixed;
      top: 0;
      right: 0;
      left: 0;
      z-index: 100000;
      display: flex;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatusBarComponent implements AfterViewInit, OnDestroy {
  private readonly client = inject(ClientService);
  private readonly platform = inject(PlatformAdapter);
  private readonly document = inject(DOCUMENT);
  private styleElement: HTMLStyleElement | null = null;

  protected readonly drawn = countsAsTrue(this.client.configClient.fakeStatusBar);
  protected readonly clientStyle = statusBarStyle(
    this.client.clientInfos,
    this.platform.platform(),
    {
      width: this.document.defaultView?.innerWidth ?? 0,
      height: this.document.defaultView?.innerHeight ?? 0,
    },
  );

  ngAfterViewInit(): void {
    if (this.drawn) this.pushAppBelowBar();
  }

  // Without the bar, its margins would leave an empty band at the top of the app.
  ngOnDestroy(): void {
    this.styleElement?.remove();
    this.styleElement = null;
  }

  private pushAppBelowBar(): void {
    const style = this.document.createElement('style');
    style.setAttribute('type', 'text/css');
    style.textContent = belowStatusBarCss(this.clientStyle.height);
    this.document.head.appendChild(style);
    this.styleElement = style;
    releaseStatusBarRoom(this.document);
  }
}
