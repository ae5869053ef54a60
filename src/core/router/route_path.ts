/** The `:name` parameters of a path pattern: "/stays/:stayId/raise" gives "stayId". */
export type PathParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParamNames<Rest>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** A value for each path parameter; each becomes exactly one path segment. */
export type PathParams<P extends string> = Readonly<Record<PathParamNames<P>, string | number>>;

/** The query keys a route reads; only the keys set (not null or undefined) reach the location. */
export type QueryValues<Q extends string> = Readonly<Partial<Record<Q, string | number | null>>>;

type BuildArgs<P extends string, Q extends string> = [
  ...([PathParamNames<P>] extends [never]
    ? [params?: Readonly<Record<string, never>>]
    : [params: PathParams<P>]),
  ...([Q] extends [never] ? [] : [query?: QueryValues<Q>]),
];

/** One route's path, defined once: the table matches `pattern`, navigation builds locations with `build`. */
export interface RoutePath<P extends string, Q extends string = never> {
  readonly pattern: P;
  readonly queryKeys: readonly Q[];
  build(...args: BuildArgs<P, Q>): string;
}

type AnyValues = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Defines a route's path: `definePath('/stays/:id').build({ id: 5 })` is "/stays/5". Each parameter is
 * encoded as a single segment, so a slug holding "/", "?", "#" or "%" cannot change the location's shape.
 * The query keys (in this order) are the ones the route reads.
 */
export function definePath<const P extends `/${string}`, const Q extends string = never>(
  pattern: P,
  queryKeys: readonly Q[] = [],
): RoutePath<P, Q> {
  // The overload checks the arguments against the pattern; the body reads them as plain records.
  function build(...args: BuildArgs<P, Q>): string;
  function build(...args: unknown[]): string {
    const [params = {}, query = {}] = args as [AnyValues?, AnyValues?];
    const path = pattern.replace(/\/:(\w+)/g, (_, name: string) => {
      const value = params[name];
      if (value === undefined || value === null) throw new Error(`${pattern}: no value for ":${name}"`);
      return `/${encodeURIComponent(String(value))}`;
    });
    const search = new URLSearchParams();
    for (const key of queryKeys) {
      const value = query[key];
      if (value !== undefined && value !== null) search.set(key, String(value));
    }
    const text = search.toString();
    return text ? `${path}?${text}` : path;
  }
  return Object.freeze({ pattern, queryKeys, build });
}
