/*
 * Brings the app's sign-in component into a form: on init it awaits the injected loader, creates
 * the component in its own view container and sets its inputs, some from the form element. When
 * that component emits on parent, this one emits loggedIn with the element, for the level above to
 * act on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  DestroyRef,
  OnInit,
  OutputEmitterRef,
  ViewContainerRef,
  inject,
  input,
  output,
} from '@angular/core';

import { BuilderElementRecord } from '@core/data/builder/builder-records';
import { FORM_LOGIN_COMPONENT } from '@core/data/builder/form-login.token';
import { BuilderParentEvent } from './builder-parent-event';

/** A form's login element: the app's sign-in component, loaded on demand, its code accepted passed up. */
@Component({
  selector: 'builder-login',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    'data-testid': 'builder-login',
    '[class]': 'element().class ?? ""',
    '[style]': 'element().style ?? ""',
  },
})
export class BuilderLoginHostComponent implements OnInit {
  readonly element = input.required<BuilderElementRecord>();
  readonly parent = output<BuilderParentEvent>();

  /**
   * Optional: with no loader provided, ngOnInit returns and the element stays empty.
   */
  private readonly load = inject(FORM_LOGIN_COMPONENT, { optional: true });
  private readonly container = inject(ViewContainerRef);
  private ref: ComponentRef<unknown> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.ref?.destroy());
  }

  async ngOnInit(): Promise<void> {
    if (!this.load) return;
    try {
      const type = await this.load();
      const element = this.element();
      this.ref = this.container.createComponent(type);
      this.ref.setInput('type', element.subtype);
      this.ref.setInput('title', 'Connexion');
      this.ref.setInput('menuState', false);
      this.ref.setInput('infos', element);
      // The loaded type is unknown here, so parent is looked up loosely; a component without that
      // output is still shown but reports nothing.
      const emitter = (this.ref.instance as { parent?: OutputEmitterRef<unknown> }).parent;
      emitter?.subscribe(() => this.parent.emit({ event: 'loggedIn', element }));
    } catch (error) {
      console.error('Could not load the sign-in of the form', error);
    }
  }
}
