/** What the accounts pages are opened with (see `PageParams`). */
import type { NoParams } from '../core/pages';
import type { ChangeType } from './users-change-mobile-email/change-request';
import type { OtpFlowType, OtpRequest } from './users-login-otp/otp-rules';

declare module '../core/pages' {
  interface PageParams {
    UsersLoginPage: NoParams;
    UsersLoginOtpPage: { mobileData: OtpRequest };
    UsersResendModalPage: { mobileType: OtpFlowType };
    UsersRegisterPage: { mobileData: OtpRequest };
    /** `showClose` false: the prompt cannot be closed without a choice. */
    UsersSearchCityPage: { showClose?: boolean };
    /** Opened before a quiz: `validate` "quiz" and the fields the server found missing. */
    UsersEditProfilePage: { validate?: string; mandatoryFields?: Readonly<Record<string, unknown>> };
    /** `editAadhaar`: reached from the profile rather than after registration. */
    UploadAadhaarCardPage: { editAadhaar?: 1 };
    VeltranaEnrollmentPage: NoParams;
    UsersChangeMobileEmailPage: { changeType: ChangeType };
    /** The server's country list, checked by the page. */
    UsersSearchCountryPage: { countryCodeData: readonly unknown[] };
    SettingsPage: NoParams;
  }
}
