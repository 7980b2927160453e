import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformAdapter } from '@core/adapters/platform/platform.adapter';
import { injectPageTranslator } from '@core/translation/page-translator';
import {
  SWITCHER_OFFSETS,
  ScreenClass,
  SwitcherView,
  screenClassOf,
  startView,
  switcherPosition,
} from './switcher-position';

/** The floating "List" / "Map" toggle of screens that offer both views. */
@Component({
  selector: 'view-switcher',
  imports: [TranslatePipe],
  templateUrl: './view-switcher.component.html',
  styleUrl: './view-switcher.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-testid': 'view-switcher' },
})
export class ViewSwitcherComponent implements OnInit {
  /** The host's default view: "list", or any other non-empty text for the map. */
  readonly defaultState = input<string | null | undefined>();
  /** The host's map is showing place cards: the toggle rises above them. */
  readonly cardEnabled = input(false);
  /** Every selection, also of the view already selected: 1 list, 2 map. */
  readonly viewSwitched = output<SwitcherView>();

  protected readonly ts = injectPageTranslator();
  /** 0 before start, then the selected view. */
  readonly state = signal<0 | SwitcherView>(0);
  /** Fixed when created. */
  readonly device: ScreenClass = screenClassOf(inject(DOCUMENT).defaultView?.innerWidth ?? 0);
  readonly os = inject(PlatformAdapter).platform() === 'android' ? 'android' : 'ios';

  protected readonly position = computed(() =>
    switcherPosition(this.state(), this.cardEnabled(), this.device),
  );
  protected readonly offset = computed(() => SWITCHER_OFFSETS[this.position()]);

  ngOnInit(): void {
    this.switchState(startView(this.defaultState()));
  }

  switchState(view: SwitcherView): void {
    this.state.set(view);
    this.viewSwitched.emit(view);
  }
}
