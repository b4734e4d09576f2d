import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';

/** The user's own enrollment in the Veltrana scheme. */
@Injectable({ providedIn: 'root' })
export class VeltranaEnrollmentProvider extends ApiClient {
  view() {
    return this.httpGet('/veltrana-enrollments/view-enrollment.json');
  }
}
