import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { LegalNoticesPage } from './legal-notices/legal-notices.page';

const routes: Routes = [{ path: '', component: LegalNoticesPage }];

/** The town's legal notices, opened from the settings page, the menu and "elua" menu items. */
@NgModule({ imports: [SharedModule, LegalNoticesPage, RouterModule.forChild(routes)] })
export class LegalNoticesPageModule {}
