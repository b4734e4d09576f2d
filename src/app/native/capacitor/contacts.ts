/*
 * Lists the phone's contacts through a Capacitor plugin, asking for permission only when it is not
 * yet granted.
 */
import type { ContactBook, PhoneContact } from '../contacts';
import { lazy } from './lazy';

const plugin = lazy(async () => (await import('@capacitor-community/contacts')).Contacts);

export class CapacitorContacts implements ContactBook {
  async list(): Promise<PhoneContact[]> {
    const contacts = await plugin();
    let { contacts: state } = await contacts.checkPermissions();
    if (state !== 'granted' && state !== 'limited') ({ contacts: state } = await contacts.requestPermissions());
    if (state !== 'granted' && state !== 'limited') throw new Error('Contacts permission refused');
    const { contacts: found } = await contacts.getContacts({ projection: { name: true, phones: true } });
    // Without a display name the parts are joined, so given 'A' and family 'B' give 'A B', and no
    // name at all gives ''. Phones without a number are dropped.
    return found.map((c) => ({
      id: c.contactId,
      name: c.name?.display ?? [c.name?.given, c.name?.middle, c.name?.family].filter((part) => !!part).join(' '),
      phoneNumbers: (c.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== ''),
    }));
  }
}
