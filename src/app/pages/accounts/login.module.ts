import { NgModule } from '@angular/core';
import { RouterModule, Routes, UrlSegment } from '@angular/router';

import { SharedModule } from '@shared/shared.module';
import { LoginComponent } from './login/login.component';

/** `login` and anything after it ("login/…"): the kind comes from the query. */
const routes: Routes = [
  {
    matcher: (segments: UrlSegment[]) => ({ consumed: segments }),
    component: LoginComponent,
  },
];

/** The lazily loaded unit of the route `login`. */
@NgModule({
  imports: [SharedModule, LoginComponent, RouterModule.forChild(routes)],
  exports: [LoginComponent],
})
export class LoginPageModule {}
