import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { SelectOption, readSelectOption } from '../models/api-response';
import { DocumentId, DocumentKind } from '../models/document';
import { PayStubDetail, PayStubRequest, readPayStubDetail } from '../models/paystub';
import { readList } from '../models/read';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { whileSignedIn } from './sign-in-work';

/** Where the gateway lists each kind of document; `DocumentDownloadService` fetches one of them. */
const LISTS: Record<DocumentKind, string> = {
  paystub: '/employees/paystubs',
  taxForm: '/employees/taxforms',
  uploadedForm: '/employees/uploadedforms',
};

/**
 * The lists of the employee's documents and the detail of one pay stub. A reply belongs to the
 * sign-in that asked: once that has ended it arrives nowhere, value or failure, whoever is signed in
 * by then. The document screens keep their list when they are left, so this is the one check their
 * list has; the pay-stub screen also drops its requests as it is left.
 */
@Injectable({ providedIn: 'root' })
export class EmployeeDocumentsService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /** The documents of a kind, as chooser options; a reply that is no list is an empty one. */
  list(kind: DocumentKind): Observable<SelectOption[]> {
    return this.api.get<unknown>(LISTS[kind]).pipe(
      whileSignedIn(this.auth),
      map((reply) => readList(reply, readSelectOption)),
    );
  }

  /** The amounts of one pay stub; null for a reply that holds none. */
  payStub(paystubId: DocumentId): Observable<PayStubDetail | null> {
    return this.api
      .post<unknown>('/employees/paystubinfo', { paystubId } satisfies PayStubRequest)
      .pipe(whileSignedIn(this.auth), map(readPayStubDetail));
  }
}
