import { lenientInt, lenientText } from '../json/lenient_readers';
import { safeNext } from '../router/redirect';

/**
 * What a notification says it is about, as the server sends it: push data, or an in-app notification's
 * `type` merged with its `payload`.
 */
export type NotificationData = Readonly<Record<string, unknown>>;

/** What a rule reads of a notification. */
export interface NotificationFacts {
  /** The notification's type; empty when it has none. */
  readonly type: string;
  readonly data: NotificationData;
  /** The integer under a key, whether sent as a number or as a text; null when absent or not an integer. */
  id(key: string): number | null;
}

/**
 * One row of the routing table: the in-app location a notification opens, or null when the row does not
 * apply (the next row is tried). The pages belong to the features, which core does not import, so the app
 * layer writes the table with the features' paths and hands it to the container (`notificationRules`).
 */
export type NotificationRule = (n: NotificationFacts) => string | null;

/** A rule for the types that begin with `prefix`. */
export function typePrefix(prefix: string, rule: NotificationRule): NotificationRule {
  return (n) => (n.type.startsWith(prefix) ? rule(n) : null);
}

/** A rule for exactly this type. */
export function typeIs(type: string, rule: NotificationRule): NotificationRule {
  return (n) => (n.type === type ? rule(n) : null);
}

/** A rule that applies only when `key` holds a usable id. */
export function withId(
  key: string,
  open: (id: number, n: NotificationFacts) => string | null,
): NotificationRule {
  return (n) => {
    const id = n.id(key);
    return id === null ? null : open(id, n);
  };
}

/** The one item when `key` holds a usable id, else the list it belongs to. */
export function oneOrList(key: string, one: (id: number) => string, list: () => string): NotificationRule {
  return (n) => {
    const id = n.id(key);
    return id !== null ? one(id) : list();
  };
}

/** The first of the rules that applies, in their order. */
export function firstOf(...rules: readonly NotificationRule[]): NotificationRule {
  return (n) => {
    for (const rule of rules) {
      const location = rule(n);
      if (location !== null) return location;
    }
    return null;
  };
}

/**
 * The in-app location a notification opens, or null when it is about nothing the app can show: its own
 * `route` when it is an in-app path ("//host" and the like would leave the app), else the first row of
 * the table that applies.
 */
export function routeForNotification(
  data: NotificationData,
  rules: readonly NotificationRule[],
): string | null {
  const own = typeof data.route === 'string' ? safeNext(data.route) : null;
  if (own !== null) return own;
  const facts: NotificationFacts = {
    type: lenientText(data.type, ''),
    data,
    id: (key) => lenientInt(data[key], null),
  };
  return firstOf(...rules)(facts);
}
