/*
 * Clicks a back button rendered inside a page outlet, once with canGoBack forced to true and once
 * to false. The first click must pop the outlet, the second must go through NavController to
 * defaultHref. Spies replace both navigations, so the empty route list is enough.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { IonBackButton } from './back-button';
import { IonRouterOutlet } from './router-outlet';

@Component({
  imports: [IonRouterOutlet, IonBackButton],
  template: '<ion-router-outlet><ion-back-button defaultHref="/home" /></ion-router-outlet>',
})
class Host {}

describe('IonBackButton', () => {
  it("steps back in the app's page outlet when it can, else opens its default page", async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([])],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    // The outlet is the template's root element, so the first debug child's injector gives the
    // instance that encloses the button.
    const outlet = fixture.debugElement.children[0].injector.get(IonRouterOutlet);
    const nav = TestBed.inject(NavController);
    const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    const pop = vi.spyOn(outlet, 'pop').mockResolvedValue(true);
    const canGoBack = vi.spyOn(outlet, 'canGoBack');
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button')!;

    canGoBack.mockReturnValue(true);
    button.dispatchEvent(new MouseEvent('click'));
    expect([pop.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);

    canGoBack.mockReturnValue(false);
    button.dispatchEvent(new MouseEvent('click'));
    // The spy keeps its count from the first click, so a total still at one proves this click did
    // not pop.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith('/home', { animation: undefined });
  });
});
