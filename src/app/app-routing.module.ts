import { NgModule, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RouterModule,
  Routes,
} from '@angular/router';
import { filter, first } from 'rxjs';

import { IdlePreloading } from './idle-preloading';

// No catch-all: a path that no route holds fails the navigation and is logged.
const routes: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  { path: 'app', loadChildren: () => import('./views/menu/menu.module').then((m) => m.MenuPageModule) },
  { path: 'login', loadChildren: () => import('./views/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'logout', loadChildren: () => import('./views/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'transactions',
    loadChildren: () =>
      import('./views/transactions/transactions.module').then((m) => m.TransactionsPageModule),
  },
  {
    path: 'profile',
    loadChildren: () => import('./views/profile/profile.module').then((m) => m.ProfilePageModule),
  },
  {
    path: 'paystubs',
    loadChildren: () => import('./views/paystubs/paystubs.module').then((m) => m.PaystubsPageModule),
  },
  { path: 'forms', loadChildren: () => import('./views/forms/forms.module').then((m) => m.FormsPageModule) },
  {
    path: 'uploadforms',
    loadChildren: () => import('./views/uploadforms/uploadforms.module').then((m) => m.UploadformsPageModule),
  },
  {
    path: 'viewforms',
    loadChildren: () => import('./views/viewforms/viewforms.module').then((m) => m.ViewformsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {
  constructor() {
    const router = inject(Router);
    // A later unknown path keeps the screen shown; the first load has no screen to keep.
    router.events.pipe(filter(endsFirstNavigation), first()).subscribe((event) => {
      if (event instanceof NavigationError) {
        void router.navigateByUrl('/login', { replaceUrl: true });
      }
    });
  }
}

function endsFirstNavigation(event: Event): boolean {
  const ending =
    event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
  return ending && event.id === 1;
}
