import { Injectable, inject } from '@angular/core';
import { Storage, StorageKey } from './storage';
import { ViewedItems } from './types';

/** An id as kept: whole-number texts become numbers, so the "5" of an app link and the 5 of a list match. */
export function viewedId(id: number | string): number | string {
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    if (Number.isSafeInteger(n)) return n;
  }
  return id;
}

/** The record with `id` added once to the list of `model`; lists stored before are brought to the same form. */
export function withViewed(record: unknown, model: string, id: number | string): ViewedItems {
  const items: ViewedItems =
    record && typeof record === 'object' && !Array.isArray(record) ? { ...(record as ViewedItems) } : {};
  const kept = Array.isArray(items[model]) ? items[model].map(viewedId) : [];
  const list = kept.filter((item, index) => kept.indexOf(item) === index);
  const key = viewedId(id);
  if (!list.includes(key)) list.push(key);
  items[model] = list;
  return items;
}

/** The record of opened items, stored as "viewedItems". */
@Injectable({ providedIn: 'root' })
export class ViewedItemsStore {
  private readonly storage = inject(Storage);

  async addToViewedItems({ model, id }: { model: string; id: number | string }): Promise<void> {
    const stored = await this.storage.get<ViewedItems>(StorageKey.viewedItems);
    await this.storage.set(StorageKey.viewedItems, withViewed(stored, model, id));
  }
}
