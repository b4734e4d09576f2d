/** The rules of the contact picker: one entry per number, without duplicates, sorted, searched and referred. */
import type { UserReferral } from './api/community.types';

/** A phone contact as the contacts service gives it. */
export interface ContactSource {
  /** Absent when the contact has no name record; `formatted` absent when the record holds no display text. */
  name?: { formatted?: string };
  /** As stored on the phone. */
  phoneNumbers: readonly string[];
}

/** One row of the picker: one number of one contact. */
export interface ContactEntry {
  readonly name?: { readonly formatted?: string };
  /** As stored on the phone, shown unchanged. */
  readonly number: string;
}

// ASCII letters, blank, tab, CR, LF and the printable ASCII punctuation: what a typed or stored number may hold
// besides its digits.
const NOT_A_DIGIT = /[A-Za-z \t\r\n!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~]/g;

/** The number's digits without leading zeros; a country code stays. Empty when nothing is left. */
export function mobileDigits(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return String(value).trim().replace(NOT_A_DIGIT, '').replace(/^0+/, '');
}

/** The ten-digit Indian number, so that "+91 98765 43210" and "098765 43210" are the same number. */
export function localNumber(value: string | null | undefined): string {
  const digits = mobileDigits(value);
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

function formattedName(entry: { name?: { formatted?: string } }): string | undefined {
  const text = entry.name?.formatted;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * One entry per number, in the service's order. A number merges into an earlier entry of the same number when
 * both have the same non-empty name (letter case aside), or when the earlier one has no name record and the new
 * contact has one; so a nameless contact never merges into an earlier entry.
 */
export function buildEntries(contacts: readonly ContactSource[]): ContactEntry[] {
  const entries: ContactEntry[] = [];
  const byName = new Set<string>();
  const nameless = new Set<string>();
  for (const contact of contacts) {
    const name = formattedName(contact);
    for (const number of contact.phoneNumbers ?? []) {
      const local = localNumber(number);
      const nameKey = name === undefined ? undefined : name.toLowerCase() + '\u0000' + local;
      if (nameKey !== undefined && byName.has(nameKey)) continue;
      if (contact.name && nameless.has(local)) continue;
      entries.push(contact.name ? { name: { ...contact.name }, number } : { number });
      if (nameKey !== undefined) byName.add(nameKey);
      if (!contact.name) nameless.add(local);
    }
  }
  return entries;
}

/**
 * By name, as plain text by UTF-16 code units (capitals before small letters, no locale rules); entries without a
 * name record count as the empty name and come first, entries whose record has no text come last; stable.
 */
export function sortEntries(entries: readonly ContactEntry[]): ContactEntry[] {
  const rank = (entry: ContactEntry) => (entry.name && typeof entry.name.formatted !== 'string' ? 1 : 0);
  const key = (entry: ContactEntry) => entry.name?.formatted ?? '';
  return [...entries].sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank) return byRank;
    const ka = key(a);
    const kb = key(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
}

/** The shortest search text that filters the list. */
export const MIN_SEARCH_LENGTH = 2;

function searchDigits(text: string): string {
  return text.replace(/[- +^]/g, '').replace(/^0+/, '');
}

/** Name contains the term (letter case aside), or number contains it once both lose separators and leading zeros. */
export function matchesSearch(entry: ContactEntry, term: string): boolean {
  const name = entry.name?.formatted;
  if (typeof name === 'string' && name.toLowerCase().includes(term.toLowerCase())) return true;
  return !!entry.number && searchDigits(entry.number).includes(searchDigits(term));
}

export function searchEntries(entries: readonly ContactEntry[], term: string): ContactEntry[] {
  return entries.filter((entry) => matchesSearch(entry, term));
}

/** The record for one entry, or null when its number has no digits left to refer. */
export function referralOf(entry: ContactEntry): UserReferral | null {
  const mobile = mobileDigits(entry.number);
  if (!mobile) return null;
  const name = entry.name ? entry.name.formatted : mobile;
  const data: { name?: { formatted?: string }; phoneNumbers: { value: string }[] } = {
    phoneNumbers: [{ value: entry.number }],
  };
  if (entry.name) data.name = { formatted: entry.name.formatted };
  return { name, mobile_no: mobile, data: JSON.stringify(data) };
}

/** The records for the entries, in order, each number once (with or without its country code). */
export function referralsOf(entries: readonly ContactEntry[]): UserReferral[] {
  const seen = new Set<string>();
  const list: UserReferral[] = [];
  for (const entry of entries) {
    const referral = referralOf(entry);
    if (!referral) continue;
    const local = localNumber(referral.mobile_no);
    if (seen.has(local)) continue;
    seen.add(local);
    list.push(referral);
  }
  return list;
}

/** What the picker has ticked: everything in the current list, or the ticked rows. */
export interface ContactSelection {
  allSelected: boolean;
  ticked: ReadonlySet<ContactEntry>;
}

/**
 * The entries a referral sends: with select-all the whole current list (the search result or the full list,
 * rows never scrolled into view included), otherwise the ticked rows among those shown, in list order.
 */
export function selectedEntries(
  current: readonly ContactEntry[],
  shown: readonly ContactEntry[],
  selection: ContactSelection,
): readonly ContactEntry[] {
  return selection.allSelected ? current : shown.filter((entry) => selection.ticked.has(entry));
}

/** A contact of the phone's contacts layer, which gives an empty name for a contact that has none. */
export function contactSource(contact: {
  name?: string | null;
  phoneNumbers?: readonly string[] | null;
}): ContactSource {
  const name = typeof contact.name === 'string' ? contact.name.trim() : '';
  const phoneNumbers = (contact.phoneNumbers ?? []).filter((n): n is string => typeof n === 'string' && n !== '');
  return name ? { name: { formatted: name }, phoneNumbers } : { phoneNumbers };
}
