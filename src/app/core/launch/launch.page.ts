import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ClientService } from '../client/client.service';
import { MenuService } from '../menu/menu.service';
import { TranslationService } from '../translation/translation.service';
import { injectPageTranslator } from '../translation/page-translator';

type LaunchState = 'loading' | 'ready' | 'error';

/** The first screen: loads the configured town, its menu and language, and shows it in its colours. */
@Component({
  selector: 'app-launch',
  imports: [IonContent, IonSpinner, TranslatePipe],
  templateUrl: './launch.page.html',
  styleUrl: './launch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LaunchPage implements OnInit {
  private readonly client = inject(ClientService);
  private readonly menu = inject(MenuService);
  private readonly translate = inject(TranslationService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly ts = injectPageTranslator();

  protected readonly state = signal<LaunchState>('loading');
  protected readonly townName = signal('');
  protected readonly townLogo = signal<string | undefined>(undefined);

  ngOnInit(): void {
    void this.loadTown();
    this.client.onClientRefreshed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.showTown());
  }

  protected async loadTown(): Promise<void> {
    this.state.set('loading');
    try {
      await this.client.initClient();
      this.client.applyColors();
      await this.menu.getMenu();
      await this.translate.init();
      this.showTown();
    } catch (error) {
      console.error('The town could not be loaded', error);
      this.state.set('error');
    }
  }

  private showTown(): void {
    this.townName.set(this.client.clientInfos?.name ?? '');
    this.townLogo.set(this.client.clientInfos?.appDesign?.assets?.headerLogo || undefined);
    this.state.set('ready');
  }
}
