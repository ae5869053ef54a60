import { HomeDashboard } from './home_dashboard';

describe('HomeDashboard.fromJson', () => {
  it('reads a whole reply', () => {
    const dashboard = HomeDashboard.fromJson({
      pending_dues: 1250.5,
      next_due_date: '2026-03-08',
      active_groups: 2,
      active_partners: 3,
      unread_notifications: 4,
      available_coupons: 5,
      pending_requests: 6,
      user: { behavior_score: 4.5 },
      active_stay: { property: { title: 'Sunny 2BHK', landmark: 'Sector 62' } },
    });
    expect({ ...dashboard }).toEqual({
      pendingDues: 1250.5,
      nextDueDate: '2026-03-08',
      activeGroups: 2,
      activePartners: 3,
      unreadNotifications: 4,
      availableCoupons: 5,
      pendingRequests: 6,
      behaviorScore: 4.5,
      activeStayTitle: 'Sunny 2BHK',
      activeStayLandmark: 'Sector 62',
    });
  });

  it.each([
    ['active_groups', '3', 'activeGroups', 3],
    ['active_groups', ' -3 ', 'activeGroups', -3],
    ['pending_dues', '1250.50', 'pendingDues', 1250.5],
    ['pending_dues', 'a lot', 'pendingDues', 0],
    ['active_partners', null, 'activePartners', 0],
    ['unread_notifications', 2.7, 'unreadNotifications', 2],
    ['unread_notifications', -2.7, 'unreadNotifications', -2],
    ['pending_requests', '3.5', 'pendingRequests', 0],
    ['available_coupons', true, 'availableCoupons', 0],
    ['active_partners', '0x1F', 'activePartners', 31],
    ['pending_requests', ' -0x1f ', 'pendingRequests', -31],
    ['active_groups', '0x', 'activeGroups', 0],
    ['unread_notifications', '1F', 'unreadNotifications', 0],
    ['pending_dues', '0x1F', 'pendingDues', 0],
    ['next_due_date', 20260308, 'nextDueDate', '20260308'],
    ['next_due_date', null, 'nextDueDate', null],
  ] as const)('%s sent as %j reads %j', (key, value, field, expected) => {
    expect(HomeDashboard.fromJson({ [key]: value })[field]).toBe(expected);
  });

  it.each([
    ['no user', {}],
    ['a user that is a list', { user: [{ behavior_score: 4 }] }],
    ['a user without a score', { user: { name: 'Priya' } }],
  ])('%s gives a behaviour score of 0', (_, json) => {
    expect(HomeDashboard.fromJson(json).behaviorScore).toBe(0);
  });

  it.each([
    ['a null stay', { active_stay: null }],
    ['a stay without its property', { active_stay: { id: 5 } }],
    ['a stay whose property is a text', { active_stay: { property: 'Sunny 2BHK' } }],
  ])('%s gives no stay line', (_, json) => {
    const dashboard = HomeDashboard.fromJson(json);
    expect([dashboard.activeStayTitle, dashboard.activeStayLandmark]).toEqual([null, null]);
  });

  it('takes a stay title sent as a number in its text form', () => {
    const dashboard = HomeDashboard.fromJson({ active_stay: { property: { title: 604, landmark: '' } } });
    expect([dashboard.activeStayTitle, dashboard.activeStayLandmark]).toEqual(['604', '']);
  });

  it('has an all-default value', () => {
    expect({ ...HomeDashboard.empty }).toEqual({
      pendingDues: 0,
      nextDueDate: null,
      activeGroups: 0,
      activePartners: 0,
      unreadNotifications: 0,
      availableCoupons: 0,
      pendingRequests: 0,
      behaviorScore: 0,
      activeStayTitle: null,
      activeStayLandmark: null,
    });
  });
});
