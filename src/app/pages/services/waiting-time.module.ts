import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { WaitingTimePage } from './waiting-time/waiting-time.page';

const routes: Routes = [{ path: '', component: WaitingTimePage }];

/** The town hall's waiting times. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)] })
export class WaitingTimePageModule {}
