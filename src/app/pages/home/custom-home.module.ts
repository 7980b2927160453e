import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoutes } from '../../core/routes/placeholder/placeholder-routes';
import { provideModuleTranslator } from '../../core/translation/translation.providers';

const routes = placeholderRoutes('CustomHomePageModule');

// May be a town's first page: it loads none of the UI kit its page does not show.
@NgModule({ imports: [RouterModule.forChild(routes)], providers: [provideModuleTranslator()] })
export class CustomHomePageModule {}
