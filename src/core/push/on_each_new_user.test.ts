/*
 * Feeds a series of user ids to the follower and counts its callbacks; the last id is remembered,
 * so 1, null, 1 from null counts two, the null clearing the way for the second.
 */
import { onEachNewUser } from './on_each_new_user';

describe('onEachNewUser', () => {
  it.each<[string, number | null, (number | null)[], number]>([
    ['a restored session', null, [1], 1],
    ['the same user again after a sign-out', null, [1, null, 1], 2],
    ['one user replacing another', null, [1, 2], 2],
    ['other changes of the same session', null, [1, 1, 1], 1],
    ['a sign-out', 1, [null], 0],
    ['the user already signed in when following starts', 1, [1], 0],
  ])('%s', (_, initial, ids, calls) => {
    const onNewUser = vi.fn();
    const follow = onEachNewUser(initial, onNewUser);
    for (const id of ids) follow(id);
    expect(onNewUser).toHaveBeenCalledTimes(calls);
  });
});
