/** The change request and its hand-over to the code page; no Angular here. */
import { OtpRequest, normaliseEmail } from '../users-login-otp/otp-rules';

export type ChangeType = 'phone' | 'email';

/** The body of the change request, in the order the server reads it. */
export interface ContactChangeRequest {
  email?: string;
  mobile_no?: string;
  validate: 'changeEmail' | 'changeMobileNo';
  type: ChangeType;
  dial_code?: string;
  hashed_format?: true;
}

/** Only "email" opens the e-mail mode; anything else is the mobile number. */
export function changeTypeOf(value: unknown): ChangeType {
  return value === 'email' ? 'email' : 'phone';
}

/**
 * The body for what was typed; `typed` is undefined while the input was never touched. The e-mail address is
 * normalised here, once, so the server, the code page and the stored user all see the same text.
 */
export function changeRequest(type: ChangeType, typed: string | undefined, dialCode: string): ContactChangeRequest {
  if (type === 'email') {
    return { ...(typed === undefined ? {} : { email: normaliseEmail(typed) }), validate: 'changeEmail', type };
  }
  return {
    ...(typed === undefined ? {} : { mobile_no: typed }),
    validate: 'changeMobileNo',
    type,
    dial_code: dialCode,
    hashed_format: true,
  };
}

/** What the code page is given once the server has sent the code. */
export function codePageRequest(body: ContactChangeRequest): OtpRequest {
  return body.type === 'email'
    ? { type: 'change_email', email: body.email ?? '' }
    : { type: 'change_mobile_number', mobile_no: body.mobile_no, dial_code: body.dial_code };
}
