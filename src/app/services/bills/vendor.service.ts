import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SaveVendorResponse, VendorInput, readSaveVendorResponse } from '../../models/bills/VendorInput';
import { ApiService } from '../api.service';

/**
 * The gateway's vendor record: the one place a vendor is created. It sends the body as the form
 * built it and reads the reply into its record; it catches nothing, so the form decides what a
 * refusal or a failure means.
 */
@Injectable({ providedIn: 'root' })
export class VendorService {
  private readonly api = inject(ApiService);

  async saveVendor(vendor: VendorInput): Promise<SaveVendorResponse> {
    return readSaveVendorResponse(await firstValueFrom(this.api.post('/Vendor/SaveVendor', vendor)));
  }
}
