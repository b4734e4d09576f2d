import { Injectable } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';
import type { ShapeOf } from '../../core/api/shape';
import type { VeltranaEnrollment } from '../veltrana-enrollment/enrollment-rules';

/** What the enrollment page shows, read at the edge (core/api/shape); an enrollment not yet begun has no id. */
const ENROLLMENT: ShapeOf<VeltranaEnrollment> = {
  passport_size_image: 'text',
  form_image: 'text',
  id_proof_image: 'text',
  status: 'text',
  insurance_policy_number: 'text',
};

/** The user's own enrollment in the Veltrana scheme. */
@Injectable({ providedIn: 'root' })
export class VeltranaEnrollmentProvider extends ApiClient {
  view() {
    return this.shaped(this.httpGet<VeltranaEnrollment | null>('/veltrana-enrollments/view-enrollment.json'), {
      data: ENROLLMENT,
      terms_conditions: { title: 'text', description: 'text' },
    });
  }
}
