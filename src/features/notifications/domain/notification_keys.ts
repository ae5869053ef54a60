/**
 * The query keys of the notification reads. Another feature whose screen shows notification data (Home's
 * unread badge) invalidates through this root, never through a key it spells itself.
 */
export const notificationKeys = {
  /** Every notification read. */
  all: ['notifications'] as const,
  list: ['notifications', 'list'] as const,
};
