/** Rules of the one-time code page that need no Angular: the working record, the SMS fill and the check gate. */

export type OtpFlowType = 'login_registration' | 'change_mobile_number' | 'change_email';

/** "text": by SMS (by e-mail in the e-mail flow); "voice": by a phone call. */
export type ResendChannel = 'text' | 'voice';

/** The record handed to the code page and, in its working form, posted to the check and the resend. */
export interface OtpRequest {
  type: OtpFlowType;
  dial_code?: string;
  mobile_no?: string;
  dial_code_new?: string;
  mobile_no_new?: string;
  email?: string;
  email_new?: string;
  otp?: string;
  uuid?: string;
  resend_type?: ResendChannel;
  hashed_format?: boolean;
  [field: string]: unknown;
}

export const CODE_LENGTH = 4;

/** How an e-mail address is compared and stored everywhere after the user typed it. */
export function normaliseEmail(address: unknown): string {
  return typeof address === 'string' ? address.trim().toLowerCase() : '';
}

/** The working record of a flow: the handed values, moved to the "_new" fields in the change flows. */
export function workingRecord(handed: OtpRequest, user: Record<string, unknown> | null): OtpRequest {
  const type = handed.type;
  if (type === 'change_email') {
    return {
      email: user?.['email'] as string | undefined,
      email_new: normaliseEmail(handed.email),
      mobile_no: user?.['mobile_no'] as string | undefined,
      dial_code: user?.['dial_code'] as string | undefined,
      type,
    };
  }
  if (type === 'change_mobile_number') {
    return {
      dial_code: user?.['dial_code'] as string | undefined,
      dial_code_new: handed.dial_code,
      mobile_no: user?.['mobile_no'] as string | undefined,
      mobile_no_new: handed.mobile_no,
      type,
    };
  }
  return { dial_code: handed.dial_code, mobile_no: handed.mobile_no, type: 'login_registration' };
}

/**
 * The four boxes an SMS code fills, or null when the text is no code: only digits, not all zero. A shorter
 * code leaves the last boxes empty.
 */
export function smsBoxes(code: unknown): string[] | null {
  if (typeof code !== 'string' || !/^\d+$/.test(code) || Number(code) === 0) return null;
  return Array.from({ length: CODE_LENGTH }, (_, i) => code.charAt(i));
}

/**
 * The four boxes a pasted text fills (or the keyboard's offer of the code from an SMS): the whole code, blanks
 * and dashes between its digits allowed; anything else is no code and goes through the boxes' one-digit rule.
 */
export function pastedBoxes(text: unknown): string[] | null {
  const digits = typeof text === 'string' ? text.replace(/[\s-]/g, '') : '';
  return new RegExp(`^\\d{${CODE_LENGTH}}$`).test(digits) ? [...digits] : null;
}

/** The code the boxes hold when each holds exactly one digit; else null. */
export function completeCode(boxes: readonly string[]): string | null {
  return boxes.length === CODE_LENGTH && boxes.every((box) => /^[0-9]$/.test(box)) ? boxes.join('') : null;
}

/**
 * Decides when a code goes to the server: one check at a time, each complete code once (the same SMS
 * delivered twice, or a box retyped with the digit it held, asks nothing), none after a success.
 */
export class CodeCheckGate {
  private running = false;
  private done = false;
  private tried: string | null = null;

  /** The code to post now, or null. A returned code counts as running until its answer is reported. */
  begin(boxes: readonly string[]): string | null {
    const code = completeCode(boxes);
    if (!code || this.running || this.done || code === this.tried) return null;
    this.running = true;
    this.tried = code;
    return code;
  }

  /** The server accepted the code: no further check. */
  accepted(): void {
    this.running = false;
    this.done = true;
  }

  /** The server refused the code: the same code is not sent again, a changed one may be. */
  refused(): void {
    this.running = false;
  }

  /** No verdict (error reply, no connection): the same code may be tried again. */
  failed(): void {
    this.running = false;
    this.tried = null;
  }

  /** A new code is on its way: whatever the boxes hold may be checked again. */
  reopen(): void {
    if (!this.running) this.tried = null;
  }
}
