import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { NgModel, Validators } from '@angular/forms';

import { SelectOption } from '../../models/api-response';
import { AddVendorResult, VendorInput, newVendorInput } from '../../models/bills/VendorInput';
import { StatesData, UsState } from '../../models/constants';
import { failureMessage } from '../../models/describe-failure';
import { CheckService, firmNumber } from '../../services/Checks/check.service';
import { VendorService } from '../../services/bills/vendor.service';
import { UtilityService } from '../../services/utility.service';
import { workScope } from '../../services/work-scope';

const SAVED = 'Vendor Successfully Saved..';
const NOT_SAVED = 'Error on saving data..';
const TOAST_MS = 3000;
/**
 * The e-mail rule of the form. Browsers compile a `pattern` attribute with the `v` flag, under which
 * this rule (a "-" in a class) is no valid expression and marks nothing, so a validator applies it.
 */
const EMAIL_RULE = /^[A-Za-z0-9._%+-]{2,}@[a-zA-Z\-_.]{2,}[.]{1}[a-zA-Z]{2,}$/;

/** The role of the modal's own closings, which a pending save does not hold back. */
const OWN_CLOSING = 'add-vendor';

/**
 * Creates a vendor of the current client and hands its id back to the opener (the bill entry or the
 * quick check), which then shows that vendor. The form's fields join the save body only once typed
 * into, so the gateway never receives a field the user left alone. While a save runs, "Cancel", the
 * backdrop, a swipe and the back key wait for its reply, and once the gateway has created the vendor
 * only the modal's own closing, which hands it back, may close the modal: the opener never retries
 * it into a duplicate. A reply that comes after the sign-in has ended, or after the modal is gone,
 * says nothing and closes nothing. The modal closes only its own ion-modal.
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
  /** The ion-modal this component is shown in, set by the modal controller. */
  modal?: HTMLIonModalElement;

  vendorInput: VendorInput = newVendorInput();
  accounts: SelectOption[] = [];
  states: readonly UsState[] = [];
  isSave = false;
  /** The save in flight: its result to close with, or null when the vendor was not created. */
  private pendingSave?: Promise<AddVendorResult | null>;
  /** What the save that created the vendor closes with; set once, for the life of the modal. */
  private created?: AddVendorResult;

  @ViewChild('email', { static: true }) email?: NgModel;

  private readonly checks = inject(CheckService);
  private readonly vendors = inject(VendorService);
  private readonly utility = inject(UtilityService);
  private readonly scope = workScope();

  async ngOnInit(): Promise<void> {
    if (this.modal) this.modal.canDismiss = (_data, role) => this.mayClose(role);
    // Marks the field only: "Save" does not depend on it, and the e-mail is sent as typed.
    this.email?.control.addValidators(Validators.pattern(EMAIL_RULE));
    await this.getExpenseAccount();
    this.states = StatesData;
  }

  async getExpenseAccount(): Promise<void> {
    try {
      const reply = await this.scope.outcome(
        this.checks.GetExpenseAccount(firmNumber(this.firmId), this.clientId),
      );
      if (reply === null) return;
      this.accounts = reply.success && reply.data.length > 0 ? reply.data : [];
    } catch (failure) {
      console.log('getExpenseAccount 78' + failureMessage(failure));
    }
  }

  get saving(): boolean {
    return this.pendingSave !== undefined;
  }

  checkVendorName(): void {
    this.isSave = (this.vendorInput.name ?? '') !== '';
  }

  /** One save at a time: "Save" stays disabled until the reply is in. */
  async saveVendor(): Promise<void> {
    if (!this.isSave || this.pendingSave) {
      return;
    }
    this.pendingSave = this.send();
    const result = await this.pendingSave;
    this.pendingSave = undefined;
    if (result !== null) await this.close(result);
  }

  /** "Cancel" and the close button: after a pending save, the vendor it created is handed back. */
  async dismissModal(): Promise<void> {
    await this.pendingSave;
    if (this.created === undefined) await this.close({ closed: true });
  }

  private async send(): Promise<AddVendorResult | null> {
    try {
      this.vendorInput.firmId = firmNumber(this.firmId);
      this.vendorInput.clientId = this.clientId;
      const reply = await this.scope.outcome(this.vendors.saveVendor(this.vendorInput));
      if (reply === null) {
        return null;
      }
      if (!reply.success) {
        void this.utility.showToast(NOT_SAVED, 'error', '', TOAST_MS);
        return null;
      }
      void this.utility.showToast(SAVED, 'success', '', TOAST_MS);
      this.created =
        reply.vendorId === undefined ? { closed: true } : { vendorId: reply.vendorId, closed: true };
      return this.created;
    } catch (failure) {
      console.log('saveVendor 59 ' + failureMessage(failure));
      return null;
    }
  }

  /**
   * The framework's closings (backdrop, swipe, back button) wait for a pending save. Once it has
   * created the vendor, every one of them is refused, also one that waited behind another: the
   * save's own closing, asked for after them, hands the vendor back instead.
   */
  private async mayClose(role: string | undefined): Promise<boolean> {
    if (role === OWN_CLOSING) {
      return true;
    }
    await this.pendingSave;
    return this.created === undefined;
  }

  private async close(result: AddVendorResult): Promise<void> {
    await this.modal?.dismiss(result, OWN_CLOSING);
  }
}
