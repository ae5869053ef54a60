/*
 * Holds the whole roommate form in one state object and sends it in one request. Each input merges
 * its change into that object, the next render passes the new values down, and pressing the button
 * checks the city before the values are converted to a profile and saved. A refused city stops the
 * save and marks the field; a successful save moves away from the page. Two flags sit beside the
 * values: one for the refused city, one that holds the button busy between the save's success and
 * the page's departure. A suspended profile gets a notice at the top but can still be edited.
 */
import { Stack, TextField, Typography } from '@mui/material';
import BlockRounded from '@mui/icons-material/BlockRounded';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { pickDate } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { AppColors } from '../../../../core/theme/app_colors';
import { passportErrorMessage } from '../../domain/passport_error';
import { roommateMatchesPath } from '../../domain/passport_paths';
import {
  cityIsValid,
  initialFormValues,
  moveInRange,
  profileFromForm,
  toggleLanguage,
  type RoommateFormValues,
} from '../../domain/roommate_form_values';
import type { RoommateProfileModel } from '../../domain/roommate_models';
import { RoommateOptions } from '../../domain/roommate_options';
import { roommateActionsProvider } from '../../providers/roommate_actions';
import { PassportCard } from './passport_common';
import {
  BudgetSlider,
  ChoiceGroup,
  CleanlinessSlider,
  FormSection,
  LanguageChips,
  MoveInRow,
  VisibilityRow,
} from './roommate_form_parts';

/**
 * Applied twice: as the field's own limit on typing, and by a slice on each change, so longer text
 * arriving another way is cut too. The counter under the field uses the same string length, in
 * which many emoji count as two.
 */
const BIO_MAX = 500;

/**
 * The roommate profile: created the first time, edited afterwards. It takes its values from the stored
 * profile once, when first shown; nothing is sent before the button is pressed.
 */
export function RoommateProfileForm({
  profile,
  userGender,
}: {
  /**
   * Null means no profile exists yet. It changes the button's label and the starting values;
   * saving takes the same path either way.
   */
  profile: RoommateProfileModel | null;
  /**
   * Used only to work out the starting values, so a later change of this prop doesn't alter the
   * form.
   */
  userGender: string | null;
}) {
  const { tr } = useTr();
  const { navigator } = useContainer();
  const actions = useSingleton(roommateActionsProvider);
  const dialogs = useDialogs();
  const startLive = useLiveCheck();
  // The function form runs on the first render only, so a profile that is loaded again later
  // doesn't overwrite what the user has typed. It also means that a different profile needs a
  // fresh mount of this component to appear.
  const [values, setValues] = useState<RoommateFormValues>(() =>
    initialFormValues(profile, userGender, new Date()),
  );
  // Merges into the latest state, not into the values of the render that made the handler. Two
  // changes in quick succession both survive, and a date picked after a long wait doesn't bring
  // back older values of other fields.
  const update = (patch: Partial<RoommateFormValues>) => setValues((v) => ({ ...v, ...patch }));
  // the city's message shows only after a save attempt, and stays until the next one
  const [cityRefused, setCityRefused] = useState(false);
  // once saved the page is on its way out: the button stays busy till it has gone
  const [leaving, setLeaving] = useState(false);

  const pickMoveIn = async () => {
    // Taken before the picker opens, so the answer can be dropped if the form is no longer live
    // when it arrives.
    const live = startLive();
    // The allowed range is worked out from the current time at each opening, so a form left open
    // past midnight doesn't offer a range from the day before.
    const picked = await pickDate(dialogs, { initial: values.moveIn, ...moveInRange(new Date()) });
    // A null result leaves the chosen day as it was.
    if (picked !== null && live()) update({ moveIn: picked });
  };

  const save = useAction({
    // The values come in as an argument, so what is saved is exactly what the press handed over
    // and checked, even if a field changes while the request runs.
    run: (form: RoommateFormValues) => actions.saveProfile(profileFromForm(form)),
    onSuccess: () => {
      // Set before navigating, because the action may stop being busy while the page is still on
      // screen, and a second press would then save again. Only success sets it, so after a failed
      // save the form can be sent again.
      setLeaving(true);
      // With no page to go back to, as when the form was opened directly, the matches page takes
      // its place.
      if (navigator.canPop()) navigator.pop();
      else navigator.replace(roommateMatchesPath.build());
    },
    success: { text: 'Roommate profile saved', tone: 'default' },
    wording: passportErrorMessage,
  });

  const submit = () => {
    // Ends a repeated press while a save is running or the page is leaving, before the city is
    // checked again.
    if (save.busy || leaving) return;
    const refused = !cityIsValid(values.city);
    // Written on each attempt, so a valid city also clears an earlier message. Typing alone
    // doesn't clear it.
    setCityRefused(refused);
    // Reads the local result, since the state set just above isn't visible until the next render.
    // Testing the state here would act on the previous attempt's outcome.
    if (!refused) void save.run(values);
  };

  return (
    <Stack spacing={2} sx={{ px: 2, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
      {profile?.isSuspended === true && (
        <PassportCard margin="0">
          <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
            <BlockRounded sx={{ color: AppColors.danger }} />
            <Typography sx={{ fontSize: 13 }}>
              {tr('Your profile was hidden after a review of reports. Contact support for help.')}
            </Typography>
          </Stack>
        </PassportCard>
      )}

      <FormSection title="Where & when">
        <TextField
          fullWidth
          label={tr('City')}
          placeholder={tr('e.g. Bengaluru')}
          value={values.city}
          onChange={(e) => update({ city: e.target.value })}
          error={cityRefused}
          helperText={cityRefused ? tr('Enter your city') : undefined}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'words' } }}
        />
        <TextField
          fullWidth
          label={tr('Preferred area (optional)')}
          placeholder={tr('e.g. HSR Layout')}
          value={values.area}
          onChange={(e) => update({ area: e.target.value })}
          slotProps={{ inputLabel: { shrink: true }, htmlInput: { autoCapitalize: 'words' } }}
        />
        <BudgetSlider budget={values.budget} onChange={(budget) => update({ budget })} />
        <MoveInRow day={values.moveIn} onPick={() => void pickMoveIn()} />
      </FormSection>

      <FormSection title="About you">
        <ChoiceGroup
          title="I am"
          options={RoommateOptions.genders}
          value={values.gender}
          onChange={(gender) => update({ gender })}
        />
        <ChoiceGroup
          title="Roommate gender"
          options={RoommateOptions.preferredGenders}
          value={values.preferredGender}
          onChange={(preferredGender) => update({ preferredGender })}
        />
        <ChoiceGroup
          title="Work"
          options={RoommateOptions.workTypes}
          value={values.work}
          onChange={(work) => update({ work })}
        />
        <LanguageChips
          chosen={values.languages}
          onToggle={(language) =>
            setValues((v) => ({ ...v, languages: toggleLanguage(v.languages, language) }))
          }
        />
      </FormSection>

      <FormSection title="Lifestyle">
        <ChoiceGroup
          title="Food"
          options={RoommateOptions.food}
          value={values.food}
          onChange={(food) => update({ food })}
        />
        <ChoiceGroup
          title="Smoking"
          options={RoommateOptions.habits}
          value={values.smoking}
          onChange={(smoking) => update({ smoking })}
        />
        <ChoiceGroup
          title="Drinking"
          options={RoommateOptions.habits}
          value={values.drinking}
          onChange={(drinking) => update({ drinking })}
        />
        <ChoiceGroup
          title="Pets"
          options={RoommateOptions.pets}
          value={values.pets}
          onChange={(pets) => update({ pets })}
        />
        <ChoiceGroup
          title="Sleep schedule"
          options={RoommateOptions.sleep}
          value={values.sleep}
          onChange={(sleep) => update({ sleep })}
        />
        <ChoiceGroup
          title="Guests over"
          options={RoommateOptions.guests}
          value={values.guests}
          onChange={(guests) => update({ guests })}
        />
        <CleanlinessSlider value={values.cleanliness} onChange={(cleanliness) => update({ cleanliness })} />
      </FormSection>

      <FormSection title="Bio">
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          placeholder={tr('A few lines about you and what you are looking for')}
          value={values.bio}
          onChange={(e) => update({ bio: e.target.value.slice(0, BIO_MAX) })}
          helperText={`${values.bio.length}/${BIO_MAX}`}
          slotProps={{
            htmlInput: { maxLength: BIO_MAX, 'aria-label': tr('Bio') },
            formHelperText: { sx: { textAlign: 'right' } },
          }}
        />
        <VisibilityRow visible={values.visible} onChange={(visible) => update({ visible })} />
      </FormSection>

      <SubmitButton
        label={tr(profile === null ? 'Create profile' : 'Save changes')}
        busy={save.busy || leaving}
        onClick={submit}
        mt={1}
      />
    </Stack>
  );
}
