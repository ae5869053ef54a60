/*
 * Runs the shared routing rules against the app's real table of paths, so a change to either the
 * rules or a path shows up as a different final address.
 */
import { routeForNotification, type NotificationData } from '../../../core/push/notification_routing';
import { notificationTargets } from './notification_targets';

// The routing rules with the app's own paths: each row is a target the rules can choose.
describe('notification targets', () => {
  // Rows with the same type show how ids refine the target: electricity_bill_added with group 5
  // opens the group's electricity page, and adding bill_id 9 opens that bill. Some rows have no
  // type at all, so an id such as visit_id or provider_id must be enough to choose a target.
  it.each<[NotificationData, string]>([
    [{ type: 'chat' }, '/chat'],
    [{ type: 'chat', conversation_id: 14 }, '/chat/14'],
    [{ type: 'disputes_inspection', inspection_id: 3 }, '/disputes/inspections/3'],
    [{ type: 'disputes' }, '/disputes'],
    [{ type: 'disputes', dispute_id: 8 }, '/disputes/8'],
    [{ type: 'documents_esign', stay_id: 7 }, '/documents/stays/7/agreement-sign'],
    [{ type: 'documents_police', stay_id: 7 }, '/documents/stays/7/police-verification'],
    [{ type: 'documents_receipt', stay_id: 7 }, '/documents/stays/7/receipts'],
    [{ visit_id: 4 }, '/maintenance/visits'],
    [{ type: 'maintenance' }, '/maintenance/tickets'],
    [{ type: 'maintenance', ticket_id: 21 }, '/maintenance/tickets/21'],
    [{ type: 'maintenance', stay_id: 7 }, '/maintenance/stay/7'],
    [{ type: 'autopay', stay_id: 7 }, '/autopay/stays/7'],
    [{ provider_id: 6 }, '/provider-portal/6'],
    [{ type: 'provider_lead' }, '/provider-portal'],
    [{ type: 'subscription' }, '/subscriptions'],
    [{ type: 'subscription', subscription_id: 2 }, '/subscriptions/2'],
    [{ type: 'passport_roommate' }, '/passport/roommates'],
    [{ type: 'passport' }, '/passport/links'],
    [{ type: 'referral' }, '/referral'],
    [{ type: 'wallet' }, '/wallet'],
    [{ type: 'wallet_voucher' }, '/wallet/my-vouchers'],
    [{ type: 'premium' }, '/premium'],
    [{ type: 'recurring', group_id: 5 }, '/recurring/group/5'],
    [{ type: 'electricity_bill_added', group_id: 5 }, '/recurring/group/5/electricity'],
    [{ type: 'electricity_bill_added', group_id: 5, bill_id: 9 }, '/recurring/group/5/electricity/9'],
  ])('%o opens %s', (data, expected) => {
    // The comparison is on the whole path, so an id left out or put in the wrong segment fails the
    // row.
    expect(routeForNotification(data, notificationTargets)).toBe(expected);
  });
});
