/*
 * Shows the phone number page at the module's own empty path, so a parent route that loads the
 * module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { DirectoryPhonePage } from './directory-phone/directory-phone.page';

const routes: Routes = [{ path: '', component: DirectoryPhonePage }];

/** The phone directory. */
@NgModule({ imports: [SharedModule, DirectoryPhonePage, RouterModule.forChild(routes)] })
export class DirectoryPhonePageModule {}
