/*
 * Feeds the roommate profile form from two sources: the profile comes from a read through the
 * container's api, and the gender from the session's user. ReadView builds the form only from a
 * loaded profile, and a failed read shows an error view whose retry runs the same read again.
 */
import { useAuth, useContainer } from '../../../../core/di/container_context';
import { AppPage } from '../../../../core/widgets/app_page';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import { roommateMatchesPath } from '../../domain/passport_paths';
import { myRoommateProfileProvider } from '../../providers/roommate_reads';
import { PassportErrorView } from '../widgets/passport_common';
import { RoommateProfileForm } from '../widgets/roommate_profile_form';

/** The user's roommate profile: loaded, then shown in the form that creates or edits it. */
export function RoommateProfileFormScreen() {
  const { api } = useContainer();
  // No user and a user without a gender both become null here, so the form never sees undefined.
  const userGender = useAuth((s) => s.user?.gender ?? null);
  const read = useRead(myRoommateProfileProvider(api));
  return (
    <AppPage title="Roommate profile" backTo={roommateMatchesPath.build()}>
      <ReadView
        read={read}
        error={() => (
          <PassportErrorView
            error={read.error}
            title="Could not load your profile"
            onRetry={read.retry}
            busy={read.isFetching}
          />
        )}
      >
        {(profile) => <RoommateProfileForm profile={profile} userGender={userGender} />}
      </ReadView>
    </AppPage>
  );
}

export default RoommateProfileFormScreen;
