/*
 * Shows the page of a single job offer at the module's empty path and brings in the components
 * shared with the job list. The job module loads it on demand under its `offer-content` path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '@shared/shared.module';
import { JobComponentsModule } from './job-components/job-components.module';
import { CompanyCardComponent } from './offer-content/company-card/company-card.component';
import { OfferContentPage } from './offer-content/offer-content.page';

const routes: Routes = [{ path: '', component: OfferContentPage }];

/** One job offer. */
@NgModule({
  imports: [
    SharedModule,
    TranslatePipe,
    JobComponentsModule,
    OfferContentPage,
    CompanyCardComponent,
    RouterModule.forChild(routes),
  ],
})
export class OfferContentPageModule {}
