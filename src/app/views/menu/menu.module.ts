/*
 * Gives the router the shell page and the lazily loaded screens below it. An empty path goes to
 * /app/home; the full match matters because an empty path is a prefix of any URL and would
 * otherwise catch the other screens too. The targets are absolute, so these routes rely on being
 * mounted under "app". Grouping paths such as "expenses" have neither component nor guard of their
 * own: the screen and its guard sit on the leaf below.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AuthGuardService } from '../../guards/auth-guard.service';
import { MenuPage } from './menu.page';

/**
 * Spread into the leaf routes, not set on the shell route, so a new screen that omits the spread
 * gets no guard from this table. Angular asks canActivate before it shows a screen, but may
 * already have fetched the lazy module by then.
 */
const guarded = { canActivate: [AuthGuardService] };

// Every signed-in screen is a child of the shell, loaded on demand and behind the guard.
const routes: Routes = [
  { path: '', redirectTo: '/app/home', pathMatch: 'full' },
  {
    path: '',
    component: MenuPage,
    children: [
      {
        path: 'home',
        loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule),
        ...guarded,
      },
      {
        path: 'cfodashboard',
        loadChildren: () =>
          import('../cfodashboard/cfodashboard.module').then((m) => m.CfodashboardPageModule),
        ...guarded,
      },
      {
        path: 'dashboard',
        children: [
          {
            path: 'dashboard_child',
            // Reached as /app/dashboard/dashboard_child. The parent has no component, so the
            // router renders this page in the outlet it would have used for the parent.
            loadChildren: () =>
              import('../clients/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
            ...guarded,
          },
          {
            path: 'cashdashboard_child',
            loadChildren: () =>
              import('../clients/cashdashboard/cashdashboard.module').then((m) => m.CashdashboardPageModule),
            ...guarded,
          },
        ],
      },
      {
        path: 'expenses',
        children: [
          {
            path: 'billentry',
            // Paths are compared by whole segment, so "billentry", "billist" and "billedit" don't
            // collide despite their common beginning, and their order is free.
            loadChildren: () =>
              import('../expenses/billentry/billentry.module').then((m) => m.BillentryPageModule),
            ...guarded,
          },
          {
            path: 'billist',
            loadChildren: () => import('../expenses/billist/billist.module').then((m) => m.BillistPageModule),
            ...guarded,
          },
          {
            path: 'billedit',
            loadChildren: () =>
              import('../expenses/billedit/billedit.module').then((m) => m.BilleditPageModule),
            ...guarded,
          },
          {
            path: 'checkprocess',
            loadChildren: () =>
              import('../expenses/checkprocess/checkprocess.module').then((m) => m.CheckProcessPageModule),
            ...guarded,
          },
        ],
      },
      {
        path: 'sales',
        children: [
          {
            path: 'invoicing',
            loadChildren: () =>
              import('../sales/invoicing/invoicing.module').then((m) => m.InvoicingPageModule),
            ...guarded,
          },
          {
            path: 'payments',
            loadChildren: () => import('../sales/payments/payments.module').then((m) => m.PaymentsPageModule),
            ...guarded,
          },
        ],
      },
      {
        path: 'reminder',
        loadChildren: () => import('../reminders/reminder.module').then((m) => m.ReminderPageModule),
        ...guarded,
      },
      {
        path: 'transaction',
        loadChildren: () =>
          import('../transactions/transactions.module').then((m) => m.TransactionsPageModule),
        ...guarded,
      },
      {
        path: 'paystubs',
        loadChildren: () => import('../paystubs/paystubs.module').then((m) => m.PaystubsPageModule),
        ...guarded,
      },
      {
        path: 'profile',
        // MenuPage's rows reach this route through the string "/app/profile". Renaming the path
        // breaks that row without a compile error; the same holds for paystubs, forms and
        // viewforms.
        loadChildren: () => import('../profile/profile.module').then((m) => m.ProfilePageModule),
        ...guarded,
      },
      {
        path: 'forms',
        loadChildren: () => import('../forms/forms.module').then((m) => m.FormsPageModule),
        ...guarded,
      },
      {
        path: 'uploadforms',
        loadChildren: () => import('../uploadforms/uploadforms.module').then((m) => m.UploadformsPageModule),
        ...guarded,
      },
      {
        path: 'viewforms',
        loadChildren: () => import('../viewforms/viewforms.module').then((m) => m.ViewformsPageModule),
        ...guarded,
      },
    ],
  },
];

/**
 * forChild adds the routes without registering the router's own services again, which forRoot
 * would do. MenuPage is declared here because the shell route names it as its component.
 */
@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild(routes)],
  declarations: [MenuPage],
})
export class MenuPageModule {}
