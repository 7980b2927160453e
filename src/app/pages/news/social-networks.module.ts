/*
 * Maps the empty child path to the social networks page, so whatever route loads this module shows
 * that page without a further path segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { SocialNetworksPage } from './social-networks/social-networks.page';

const routes: Routes = [{ path: '', component: SocialNetworksPage }];

/** The town's accounts on social networks and messaging services. */
@NgModule({ imports: [SharedModule, SocialNetworksPage, RouterModule.forChild(routes)] })
export class SocialNetworksPageModule {}
