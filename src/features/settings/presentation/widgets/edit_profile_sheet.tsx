/*
 * Lets a person edit their profile in a bottom sheet and sends the result through the settings
 * actions. The sheet component owns the heading's id, while the form inside it holds the draft,
 * the errors found at the last submit and the save. Typing or tapping a chip changes only the
 * draft. Submit checks that draft, then either shows the errors and moves the focus, or hands the
 * fields to the save, whose success calls onClose.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { useId, useRef, useState, type FormEvent } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useAction } from '../../../../core/widgets/use_action';
import {
  draftErrors,
  genderChoices,
  isValid,
  profileChanges,
  type DraftErrors,
  type ProfileDraft,
} from '../../domain/profile_form';
import { settingsActionsProvider } from '../../providers/settings_actions';
import { SubmitButton } from '../../../../core/widgets/submit_button';

interface EditProfileSheetProps {
  /** The user the sheet was opened for; its fields start from this user. */
  user: UserModel;
  open: boolean;
  onClose: () => void;
}

/**
 * The sheet in which the person edits their name, email, occupation and gender. Its input lasts while it
 * is open; the caller gives it a new key for each opening so it starts from the user afresh.
 */
export function EditProfileSheet({ user, open, onClose }: EditProfileSheetProps) {
  // Created here rather than in the form because two places need the same id: the sheet is
  // labelled by it and the form's heading carries it.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <EditProfileForm user={user} titleId={titleId} onClose={onClose} />
    </BottomSheet>
  );
}

/**
 * The state before the first submit: null in both fields means no message is shown, even if the
 * draft starts out invalid.
 */
const noErrors: DraftErrors = { name: null, email: null };

function EditProfileForm({
  user,
  titleId,
  onClose,
}: {
  user: UserModel;
  titleId: string;
  onClose: () => void;
}) {
  const { tr } = useTr();
  const actions = useSingleton(settingsActionsProvider);
  const ids = useId();
  // The initializer runs on the first render only, so a later change of the user prop does not
  // reach the fields. A null email or occupation becomes an empty text, which keeps the inputs
  // controlled. A gender that matches no choice simply leaves every chip unselected.
  const [draft, setDraft] = useState<ProfileDraft>(() => ({
    name: user.name,
    email: user.email ?? '',
    occupation: user.occupation ?? '',
    gender: user.gender,
  }));
  // checked only on save, as the person expects of a short form
  const [errors, setErrors] = useState<DraftErrors>(noErrors);
  // Passed as inputRef, so they point at the input elements themselves and not at the TextField
  // wrappers; submit needs that to move the focus.
  const nameInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);

  const save = useAction({
    run: (fields: Record<string, string>) => actions.saveProfile(fields),
    onSuccess: onClose,
  });

  // Returns the change handler for one text field: edit('name')('Asha') replaces the name and
  // keeps the other three values. The updater form builds on the latest draft, so quick successive
  // edits don't overwrite each other. Errors are left alone, so a message stays until the next
  // submit.
  const edit = (field: 'name' | 'email' | 'occupation') => (value: string) =>
    setDraft((d) => ({ ...d, [field]: value }));

  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // draft.
    e.preventDefault();
    const found = draftErrors(draft);
    // Set even when nothing was found, since that is what clears the messages of an earlier
    // submit.
    setErrors(found);
    if (!isValid(found)) {
      // The topmost faulty field gets the focus: with both wrong it is the name, and with a null
      // name error it is the email.
      (found.name !== null ? nameInput : emailInput).current?.focus();
      return;
    }
    // Only the draft is passed, so the fields sent cannot depend on a comparison with the user the
    // sheet was opened for.
    void save.run(profileChanges(draft));
  };

  const genderLabelId = `${ids}-gender`;

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)', display: 'grid', gap: 2 }}
    >
      <Typography id={titleId} component="h2" sx={{ fontSize: 20, fontWeight: 800, color: AppColors.ink }}>
        {tr('Edit Profile')}
      </Typography>
      <TextField
        label={tr('Full name')}
        value={draft.name}
        onChange={(e) => edit('name')(e.target.value)}
        error={errors.name !== null}
        helperText={errors.name === null ? undefined : tr(errors.name)}
        inputRef={nameInput}
        slotProps={{ htmlInput: { autoComplete: 'name' } }}
        fullWidth
      />
      <TextField
        label={tr('Email')}
        type="email"
        value={draft.email}
        onChange={(e) => edit('email')(e.target.value)}
        error={errors.email !== null}
        helperText={errors.email === null ? undefined : tr(errors.email)}
        inputRef={emailInput}
        slotProps={{ htmlInput: { autoComplete: 'email', inputMode: 'email' } }}
        fullWidth
      />
      <TextField
        label={tr('Occupation')}
        value={draft.occupation}
        onChange={(e) => edit('occupation')(e.target.value)}
        slotProps={{ htmlInput: { autoComplete: 'organization-title' } }}
        fullWidth
      />
      <Box>
        <Typography id={genderLabelId} sx={{ mb: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
          {tr('Gender')}
        </Typography>
        <Box role="group" aria-labelledby={genderLabelId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {genderChoices.map(({ code, label }) => {
            const selected = draft.gender === code;
            return (
              <Chip
                key={code}
                label={tr(label)}
                clickable
                aria-pressed={selected}
                // a chosen gender can be changed, never cleared
                onClick={() => setDraft((d) => ({ ...d, gender: code }))}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                sx={{
                  minWidth: 72,
                  height: 36,
                  fontWeight: 700,
                  ...(selected ? { bgcolor: AppColors.primaryDeep } : {}),
                }}
              />
            );
          })}
        </Box>
      </Box>
      <SubmitButton label={tr('Save')} busy={save.busy} mt={1} />
    </Box>
  );
}
