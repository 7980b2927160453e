/*
 * Routes the empty child path to the content list page, a standalone component and therefore
 * listed under imports rather than declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ContentListPage } from './content-list/content-list.page';

const routes: Routes = [{ path: '', component: ContentListPage }];

/** The information pages of a menu item. */
@NgModule({ imports: [SharedModule, ContentListPage, RouterModule.forChild(routes)] })
export class ContentListPageModule {}
