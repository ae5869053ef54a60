import StandInScreen from '../router/stand_in_screen';
import { EntryPlacement } from './feature_entries';
import { FeatureEntryMenu } from './feature_entry_views';

// The hosts of the feature links until their real screens are built; each real screen takes over its
// host's part (the group menu in the app bar).

/** The group page's place, with the group menu among its actions. */
export function GroupStandIn({ id }: { id: number }) {
  return (
    <StandInScreen
      name="GroupScreen"
      params={{ id }}
      actions={<FeatureEntryMenu placement={EntryPlacement.group} params={{ groupId: id }} />}
    />
  );
}
