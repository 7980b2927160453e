/*
 * Serves SearchPage at the empty child path, leaving the full address to the parent route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { SearchPage } from './search/search.page';

const routes: Routes = [{ path: '', component: SearchPage }];

/** The town-wide search. */
@NgModule({ imports: [SharedModule, SearchPage, RouterModule.forChild(routes)] })
export class SearchModule {}
