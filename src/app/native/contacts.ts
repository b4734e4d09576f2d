import { InjectionToken } from '@angular/core';

export interface PhoneContact {
  id: string;
  name: string;
  phoneNumbers: string[];
}

export interface ContactBook {
  /** Rejects when the permission is refused. */
  list(): Promise<PhoneContact[]>;
}

export const CONTACTS = new InjectionToken<ContactBook>('CONTACTS');
