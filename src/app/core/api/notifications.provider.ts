/*
 * Lists, views, counts and deletes inbox entries under one base path. `list` and `view` hand their
 * requests to `shaped` with the same record shape, while the two count requests and the delete go
 * out without one. Deleting is a POST that carries the group id in its body.
 */
import { Injectable } from '@angular/core';
import { API_BASE, ApiClient, seg } from './api-client';
import { PUSH_NOTIFICATION, type PushNotification, type UnreadCountData } from './inbox.types';
import { ListQuery } from './types';

/** The notification inbox fed by push messages. */
@Injectable({ providedIn: 'root' })
export class NotificationsProvider extends ApiClient {
  protected override readonly base = API_BASE + '/push-notifications';

  list(query?: ListQuery) {
    // The one-element array marks `data` as a list of records; `view` names the bare shape for one
    // record.
    return this.shaped(this.httpList<PushNotification[]>('.json?', query), { data: [PUSH_NOTIFICATION] });
  }
  read(messageGroupId: number | string) {
    return this.httpGet<UnreadCountData | null>('/notification-read.json?message_group_id=' + seg(messageGroupId));
  }
  unReadNotificationCount() {
    return this.httpGet<UnreadCountData | null>('/un-read-notification-count.json');
  }
  delete(body: { message_group_id: number | string }) {
    return this.httpPost('/push-delete.json', body);
  }
  view(id: number | string) {
    return this.shaped(this.httpGet<PushNotification>('/' + seg(id) + '.json'), { data: PUSH_NOTIFICATION });
  }
}
