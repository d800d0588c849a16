import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { FormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { provideAnimationsAsync } from '@angular/platform-browser/animations/async';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { GlobalErrorHandlerService } from './errors/global-error-handler.service';
import { HttpInterceptorService } from './interceptors/http-interceptor.service';
import { TokenInsertInterceptor } from './interceptors/token-insert.interceptor';
import { AddVendorComponent } from './modals/add-vendor/add-vendor.component';
import { BillApproveComponent } from './modals/billapprove/billapprove.component';
import { PushNotificationSettingComponent } from './modals/pushnotification-setting/pushnotification-setting.component';
import { SelectClientComponent } from './modals/select-client/select-client.component';
import { UploadOptionsComponent } from './modals/upload-options/upload-options.component';
import { PLATFORM_PROVIDERS } from './platform/platform.providers';

// The page store (default settings) comes with PLATFORM_PROVIDERS and loads on first use.
@NgModule({
  declarations: [
    AppComponent,
    SelectClientComponent,
    UploadOptionsComponent,
    BillApproveComponent,
    AddVendorComponent,
    PushNotificationSettingComponent,
  ],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule, FormsModule],
  providers: [
    // Ionic's overlays and gestures expect change detection driven by zone.js.
    provideZoneChangeDetection(),
    ...PLATFORM_PROVIDERS,
    provideHttpClient(withInterceptorsFromDi()),
    provideAnimationsAsync(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Registration order makes the failure handling the outer interceptor.
    { provide: HTTP_INTERCEPTORS, useClass: HttpInterceptorService, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenInsertInterceptor, multi: true },
    { provide: ErrorHandler, useClass: GlobalErrorHandlerService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
