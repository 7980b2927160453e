/*
 * Sends every URL below its mount point to one landing component, and re-exports the modal
 * contents and their directive to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlSegment } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { CityContentComponent } from './landing/city-content.component';
import { CodeContentComponent } from './landing/code-content.component';
import { LandingComponent } from './landing/landing.component';
import { LandingModalDirective } from './landing/landing-modal.directive';

/** `landing` and anything after it. */
const routes: Routes = [
  {
    // Claims all remaining segments, even none: for `a/b` both are consumed, so the router has
    // nothing left to match.
    matcher: (segments: UrlSegment[]) => ({ consumed: segments }),
    component: LandingComponent,
  },
];

/** The lazily loaded unit of the route `landing`, with the landing page's modals. */
@NgModule({
  imports: [
    SharedModule,
    LandingComponent,
    CityContentComponent,
    CodeContentComponent,
    LandingModalDirective,
    RouterModule.forChild(routes),
  ],
  exports: [CityContentComponent, CodeContentComponent, LandingModalDirective],
})
export class LandingPageModule {}
