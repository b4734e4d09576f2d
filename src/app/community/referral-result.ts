/** What the referral pages show of the server's verdict. */
import type { InvalidContact, UserReferralsResult } from './api/community.types';
import { textOf } from '../core/text';

/** One refused contact as the result page lists it. */
export interface RefusedContact {
  name: string;
  mobileNo: string;
  /** The server's messages about the number, in the answer's order. */
  messages: string[];
}

function messagesOf(contact: InvalidContact | null | undefined): string[] {
  const rules = contact?.errors?.mobile_no;
  if (!rules || typeof rules !== 'object') return [];
  return Object.values(rules)
    .map(textOf)
    .filter((message) => message !== '');
}

function invalidList(result: UserReferralsResult | null | undefined): InvalidContact[] {
  return Array.isArray(result?.invalid_contacts) ? result.invalid_contacts : [];
}

export function refusedContacts(result: UserReferralsResult | null | undefined): RefusedContact[] {
  return invalidList(result).map((contact) => ({
    name: textOf(contact?.name),
    mobileNo: textOf(contact?.invalid?.mobile_no),
    messages: messagesOf(contact),
  }));
}

/** Every message about a refused number, contact after contact. */
export function numberErrors(result: UserReferralsResult | null | undefined): string[] {
  return invalidList(result).flatMap(messagesOf);
}

/** The placeholders of the count line. */
export function countParams(result: UserReferralsResult | null | undefined): {
  saved_count: number;
  total_count: number;
} {
  return { saved_count: Number(result?.success_count) || 0, total_count: Number(result?.total_count) || 0 };
}
