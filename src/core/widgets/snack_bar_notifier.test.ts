/*
 * Drives `SnackBarNotifier` directly, with no view, and reads its state after the calls to check
 * what a message holds and when its action may run.
 */
import { SnackBarNotifier } from './snack_bar_notifier';

describe('the snack bar’s state', () => {
  it('keeps the callers without options as before', () => {
    const bar = new SnackBarNotifier();
    const id = bar.show('Saved', 'success');
    expect(bar.state).toEqual({ last: { id, message: 'Saved', tone: 'success' }, open: true });
  });

  it('runs the action once and takes the message away; a newer message’s action is not the old one’s', () => {
    const bar = new SnackBarNotifier();
    const onPress = vi.fn();
    const id = bar.show('Complete your KYC', 'danger', undefined, {
      action: { label: 'Complete KYC', onPress },
      persistent: true,
    });
    expect(bar.state.last).toMatchObject({ persistent: true, action: { label: 'Complete KYC' } });
    bar.press(id);
    // The first press already closed the bar, so this one returns before reaching the action.
    bar.press(id);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar.state.open).toBe(false);

    const older = bar.show('First', 'default', undefined, { action: { label: 'Undo', onPress } });
    bar.show('Second');
    // The older id no longer matches the last message, so its action stays unrun and "Second"
    // stays open.
    bar.press(older);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bar.state.open).toBe(true);
  });
});
