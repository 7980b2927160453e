/*
 * Makes the favourite-route picker reachable as a lazily loadable route, with the standalone page
 * component imported next to the router's child configuration.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { FavoritesPage } from './favorites/favorites.page';

const routes: Routes = [{ path: '', component: FavoritesPage }];

/** The favourite-route picker shown as a page. */
@NgModule({ imports: [SharedModule, FavoritesPage, RouterModule.forChild(routes)] })
export class FavoritesPageModule {}
