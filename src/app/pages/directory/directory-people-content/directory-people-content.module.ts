/*
 * Serves the person page on its empty path, so the parent route that loads this module decides the
 * actual address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { DirectoryPeopleContentPage } from './directory-people-content.page';

const routes: Routes = [{ path: '', component: DirectoryPeopleContentPage }];

/** One person of the people directory. */
@NgModule({ imports: [SharedModule, DirectoryPeopleContentPage, RouterModule.forChild(routes)] })
export class DirectoryPeopleContentPageModule {}
