/*
 * Lets a user list, open, mark as read and delete their own notifications. The handlers start from
 * `own` or test the user id themselves, so one user's request does not touch another's records.
 * Reading and deleting work on a whole message group and reply with the unread count left
 * afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { body, invalid, notFound, ok, param, query, sameId, sendPage } from '../http';
import type { Rec, Store } from '../store';

export default function notifications(api: FastifyInstance, store: Store): void {
  // Returns a new array holding the stored records themselves: sorting it is harmless to the
  // store, while setting a field on an entry changes the stored notification.
  const own = (user: Rec) => store.state.notifications.filter((n) => sameId(n['user_id'], user['id']));
  const unread = (user: Rec) => own(user).filter((n) => !n['is_read']).length;

  api.get('/push-notifications.json', async (request, reply) => {
    const rows = own(request.user as Rec).sort((a, b) => String(b['created']).localeCompare(String(a['created'])));
    return sendPage(request, reply, rows);
  });

  api.get('/push-notifications/notification-read.json', async (request, reply) => {
    const user = request.user as Rec;
    const group = query(request)['message_group_id'];
    if (!group) return invalid(reply, { message_group_id: { _required: 'The message group is missing.' } });
    // A group without a match is no error here; the reply is then just the current count.
    for (const n of own(user)) if (sameId(n['message_group_id'], group)) n['is_read'] = true;
    return ok({ count: unread(user) });
  });

  api.get('/push-notifications/un-read-notification-count.json', async (request) =>
    ok({ count: unread(request.user as Rec) }),
  );

  api.post('/push-notifications/push-delete.json', async (request, reply) => {
    const user = request.user as Rec;
    const group = body(request)['message_group_id'];
    // Spelled out so that a group id of 0 in the body still passes, which a plain truthiness test
    // would refuse.
    if (group === undefined || group === null || group === '')
      return invalid(reply, { message_group_id: { _required: 'The message group is missing.' } });
    const before = store.state.notifications.length;
    // Both the user and the group must match, so other members of the same group keep their copy.
    // An unchanged length means nothing matched.
    store.state.notifications = store.state.notifications.filter(
      (n) => !(sameId(n['user_id'], user['id']) && sameId(n['message_group_id'], group)),
    );
    if (store.state.notifications.length === before) return notFound(reply, 'Notification');
    return ok({ count: unread(user) }, {}, 'Notification deleted.');
  });

  api.get('/push-notifications/:id.json', async (request, reply) => {
    // Searching only the user's own records makes another user's notification a 404. Opening one
    // does not mark it as read.
    const notification = own(request.user as Rec).find((n) => sameId(n['id'], param(request)));
    if (!notification) return notFound(reply, 'Notification');
    return ok(notification);
  });
}
