import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { EmployeeProfile, ProfileSaveInput, readProfile, readSaveAccepted } from '../models/profile';
import { ApiService } from './api.service';

/** The employee's own record, as the profile screen shows and edits it. */
@Injectable({ providedIn: 'root' })
export class ProfileService {
  private readonly api = inject(ApiService);

  /** The profile; null for a reply that holds none. */
  load(): Observable<EmployeeProfile | null> {
    return this.api.get<unknown>('/employees/profile').pipe(map(readProfile));
  }

  /** Sends the edit form's values; true once the gateway has accepted them. */
  save(values: ProfileSaveInput): Observable<boolean> {
    return this.api.put<unknown>('/employees/profile/save', values).pipe(map(readSaveAccepted));
  }
}
