/*
 * Routes the module's empty path to ContentPage, a standalone component and so listed under
 * imports rather than declarations.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { ContentPage } from './content/content.page';

const routes: Routes = [{ path: '', component: ContentPage }];

/** One information page of the town. */
@NgModule({ imports: [SharedModule, ContentPage, RouterModule.forChild(routes)] })
export class ContentPageModule {}
