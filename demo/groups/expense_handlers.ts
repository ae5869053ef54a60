import { http, HttpResponse } from 'msw';
import { db, nextId, userFromRequest } from '../db';
import { readJsonBody, unauthenticated } from '../shared/http';
import type { DemoExpense } from './groups_data';

// A minimal family for writes replayed by the offline queue: each POST is stored with its body as sent,
// and GET lists the user's in the order they arrived. The groups feature brings the real expense API.
export const expenseHandlers = [
  http.post('*/api/v1/expenses', async ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const expense: DemoExpense = {
      id: nextId(db.expenses),
      user_id: user.id,
      body: await readJsonBody(request),
      created_at: new Date().toISOString(),
    };
    db.expenses.set(expense.id, expense);
    return HttpResponse.json({ expense }, { status: 201 });
  }),

  http.get('*/api/v1/expenses', ({ request }) => {
    const user = userFromRequest(request);
    if (!user) return unauthenticated();
    const data = [...db.expenses.values()].filter((e) => e.user_id === user.id);
    return HttpResponse.json({ data });
  }),
];
