import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DummyPage } from './dummy/dummy.page';

const routes: Routes = [{ path: '', component: DummyPage }];

/** The empty page of the route `dummy`. */
@NgModule({ imports: [DummyPage, RouterModule.forChild(routes)] })
export class DummyPageModule {}
