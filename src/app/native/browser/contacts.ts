/*
 * Lists the driver's contacts as copies, phone number arrays included, so callers cannot change
 * the driver's own data.
 */
import type { ContactBook, PhoneContact } from '../contacts';
import { driverData } from './state';

export class BrowserContacts implements ContactBook {
  async list(): Promise<PhoneContact[]> {
    if (!driverData.contacts) throw new Error('Contacts are not available in this browser');
    return driverData.contacts.map((c) => ({ ...c, phoneNumbers: [...c.phoneNumbers] }));
  }
}
