/*
 * Shows the job filters page at the module's empty path; the job module loads it on demand under
 * its `filters` path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { CheckboxListComponent } from './filters/checkbox-list/checkbox-list.component';
import { FiltersPage } from './filters/filters.page';

const routes: Routes = [{ path: '', component: FiltersPage }];

/** The job search's filters. */
@NgModule({
  imports: [TranslatePipe, FiltersPage, CheckboxListComponent, RouterModule.forChild(routes)],
})
export class FiltersPageModule {}
