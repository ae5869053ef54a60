/**
 * Follows the signed-in user's id and calls `onNewUser` each time it turns to a user: at every sign-in,
 * including the same user signing in again after a sign-out, and when one user replaces another; never at
 * sign-out. Feed it the id after each change of the session; `initial` is the id when following starts.
 */
export function onEachNewUser(initial: number | null, onNewUser: () => void): (id: number | null) => void {
  let last = initial;
  return (id) => {
    if (id === last) return;
    last = id;
    if (id !== null) onNewUser();
  };
}
