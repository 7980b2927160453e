/*
 * Binds the empty child path to the registration page, so the page opens at whatever address the
 * parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { RegisterPage } from './register/register.page';

const routes: Routes = [{ path: '', component: RegisterPage }];

/** The lazily loaded unit of the route `register`. */
@NgModule({ imports: [SharedModule, RegisterPage, RouterModule.forChild(routes)] })
export class RegisterPageModule {}
