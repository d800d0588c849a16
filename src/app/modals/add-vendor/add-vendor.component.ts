import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SelectOption } from '../../models/api-response';
import {
  AddVendorResult,
  VendorInput,
  newVendorInput,
  readSaveVendorResponse,
} from '../../models/bills/VendorInput';
import { StatesData, UsState } from '../../models/constants';
import { ApiService } from '../../services/api.service';
import { CheckService, firmNumber } from '../../services/Checks/check.service';
import { UtilityService } from '../../services/utility.service';

const SAVED = 'Vendor Successfully Saved..';
const NOT_SAVED = 'Error on saving data..';
const TOAST_MS = 3000;

/**
 * Creates a vendor of the current client and hands its id back to the opener (the bill entry or the
 * quick check), which then shows that vendor. The form's fields join the save body only once typed
 * into, so the gateway never receives a field the user left alone.
 */
@Component({
  selector: 'app-add-vendor',
  templateUrl: './add-vendor.component.html',
  styleUrls: ['./add-vendor.component.scss'],
  standalone: false,
})
export class AddVendorComponent implements OnInit {
  /** The firm id as a number or its text; null and the empty text count as 0. */
  @Input() firmId: number | string | null = null;
  @Input() clientId?: number;

  vendorInput: VendorInput = newVendorInput();
  accounts: SelectOption[] = [];
  states: readonly UsState[] = [];
  isSave = false;
  saving = false;

  private readonly api = inject(ApiService);
  private readonly checks = inject(CheckService);
  private readonly utility = inject(UtilityService);
  private readonly modal = inject(ModalController);

  async ngOnInit(): Promise<void> {
    await this.getExpenseAccount();
    this.states = StatesData;
  }

  async getExpenseAccount(): Promise<void> {
    try {
      const reply = await this.checks.GetExpenseAccount(firmNumber(this.firmId), this.clientId);
      this.accounts = reply.success && reply.data.length > 0 ? reply.data : [];
    } catch (failure) {
      console.log('getExpenseAccount 78' + this.api.handleError(failure));
    }
  }

  checkVendorName(): void {
    this.isSave = (this.vendorInput.name ?? '') !== '';
  }

  /** One save at a time: "Save" stays disabled until the reply is in. */
  async saveVendor(): Promise<void> {
    if (!this.isSave || this.saving) {
      return;
    }
    this.saving = true;
    try {
      this.vendorInput.firmId = firmNumber(this.firmId);
      this.vendorInput.clientId = this.clientId;
      const reply = readSaveVendorResponse(
        await firstValueFrom(this.api.post('/Vendor/SaveVendor', this.vendorInput)),
      );
      if (reply.success) {
        void this.utility.showToast(SAVED, 'success', '', TOAST_MS);
        await this.close(
          reply.vendorId === undefined ? { closed: true } : { vendorId: reply.vendorId, closed: true },
        );
      } else {
        void this.utility.showToast(NOT_SAVED, 'error', '', TOAST_MS);
      }
    } catch (failure) {
      console.log('saveVendor 59 ' + this.api.handleError(failure));
    } finally {
      this.saving = false;
    }
  }

  async dismissModal(): Promise<void> {
    await this.close({ closed: true });
  }

  private async close(result: AddVendorResult): Promise<void> {
    await this.modal.dismiss(result);
  }
}
