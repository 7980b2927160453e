/*
 * Routes the empty path to `BuilderListPage`, so the page shows at whatever URL prefix a parent
 * route mounts this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { BuilderListPage } from './builder-list/builder-list.page';

const routes: Routes = [{ path: '', component: BuilderListPage }];

/** The forms of a menu item. */
@NgModule({ imports: [SharedModule, BuilderListPage, RouterModule.forChild(routes)] })
export class BuilderListPageModule {}
