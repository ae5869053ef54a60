/*
 * Serves the signed-in user's inbox and records what has been read. Each handler first finds the
 * user and answers unauthenticated without one; the list and the marks come from the notification
 * rules.
 */
import { http, HttpResponse } from 'msw';
import { userFromRequest } from '../db';
import { message, refusal, unauthenticated } from '../shared/http';
import { inboxOf, markRead } from './notification_rules';

// The inbox: its list, and marking one or all of it read.

export const notificationHandlers = [
  http.get('*/api/v1/notifications', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const data = inboxOf(user);
    return HttpResponse.json({ data: { data, current_page: 1, last_page: 1, total: data.length } });
  }),

  http.post('*/api/v1/notifications/read-all', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Only unread ids are passed: a notification seeded as read has no stored mark, and marking it
    // would replace its seeded read time with the present.
    markRead(
      user,
      inboxOf(user)
        .filter((n) => n.read_at === null)
        .map((n) => n.id),
    );
    return message('All notifications marked as read');
  }),

  http.post('*/api/v1/notifications/:id/read', ({ request, params }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    // Path parameters are text, so the id is compared as text.
    const found = inboxOf(user).find((n) => String(n.id) === params.id);
    if (!found) return refusal(404, 'Notification not found.');
    markRead(user, [found.id]);
    return message('Notification marked as read');
  }),
];
