/*
 * Draws the form for a listing's details, keeps the owner's unsaved values in one local state
 * object and writes them in a single call. Each field reports a partial patch that is merged into
 * that object. Saving validates first, then either sends at once or, for a live listing whose
 * reviewed fields differ, opens a dialog whose confirmation sends. The amenity and rule chips sit
 * in a second component, which keeps just the rule being typed and returns its results through the
 * same patch function. Deleting is handed to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useRead } from '../../../../core/widgets/use_read';
import {
  chipChoices,
  detailsError,
  detailsFields,
  detailsFormOf,
  editorFoodLabels,
  reviewFieldsChanged,
  toggled,
  withOwnRule,
  type ListingDetailsForm,
} from '../../domain/listing_details_form';
import type { ListingSetup } from '../../../listing_wizard/domain/listing_setup';
import { genderPreferenceLabels } from '../../../listing_wizard/domain/listing_wizard_rules';
import { listingChoicesProvider } from '../../providers/listing_editor_reads';
import { listingEditorActionsProvider } from '../../providers/listing_editor_actions';
import { savedNotice, type EditorTabProps } from './editor_tab';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import {
  ChipRow,
  ChoiceChips,
  NamedChips,
  AddItemField,
  ToggleChip,
  FormField,
  FormLabel,
} from '../../../../core/widgets/form_fields';

/**
 * Takes just the keys that change. The merge is shallow, so a patch for a list such as `rules`
 * must carry the whole new list, not the added entry alone.
 */
type FormChange = (patch: Partial<ListingDetailsForm>) => void;

/**
 * The listing's details, saved together, and the way to delete the listing. The form is taken from the
 * listing once: a re-read after a save (or another tab's write) leaves what the owner typed alone, while
 * the review check and the note follow the latest read.
 */
export function DetailsTab({ listing, busy, run, onDelete }: EditorTabProps & { onDelete: () => void }) {
  const { tr } = useTr();
  const { api: client } = useContainer();
  const actions = useSingleton(listingEditorActionsProvider);
  // while the set-up loads, or when it cannot be read, it offers nothing: the listing's own values show
  const setup = useRead(listingChoicesProvider(client)).data;
  // The initialiser runs on the first render alone. Showing a different listing therefore needs a
  // remount: a new `listing` prop does not reset the fields.
  const [form, setForm] = useState(() => detailsFormOf(listing));
  // Holds the text before translation; `tr` looks it up when the alert is drawn.
  const [error, setError] = useState<UiText | null>(null);
  // True while the confirmation dialog is open. Nothing has been written at that point, so
  // cancelling only has to set it back.
  const [asking, setAsking] = useState(false);
  // Merging into `current` rather than the rendered `form` lets two patches in one batch both
  // survive: `{ pets: true }` followed by `{ smoking: true }` ends with both set.
  const change: FormChange = (patch) => setForm((current) => ({ ...current, ...patch }));

  // Writes the form as it stood in the render that was clicked. The fields stay editable while
  // `busy`, so anything typed during the write is not part of it and needs another save. The form
  // is not reset afterwards, which leaves the typed values in place if the write fails.
  const send = () => {
    setError(null);
    // The boolean answer is dropped because `run` itself shows the success notice or the failure's
    // text, and nothing here depends on the outcome.
    void run(() => actions.updateDetails(listing.id, detailsFields(form)).then(savedNotice));
  };
  // Validation comes before the live check, so the dialog is not opened for a form that
  // `detailsError` rejects.
  const save = () => {
    const fault = detailsError(form);
    if (fault !== null) {
      // The message stays while the owner edits the fields; it is cleared in `send`, once a later
      // attempt gets past validation.
      setError(fault);
      return;
    }
    // Both conditions are needed for the dialog. A live listing with no reviewed field changed is
    // sent straight away, and so is a listing that is not live, whatever changed.
    if (listing.isLive && reviewFieldsChanged(form, listing)) setAsking(true);
    else send();
  };

  return (
    <Box sx={{ p: 2 }}>
      <FormField label="Listing title" value={form.title} onChange={(title) => change({ title })} />
      <FormField
        label="About the place (optional)"
        lines={4}
        value={form.description}
        onChange={(description) => change({ description })}
      />
      <FormLabel text="City" />
      <NamedChips
        label="City"
        items={setup?.cities ?? []}
        selected={form.cityId}
        onPick={(cityId) => change({ cityId })}
      />
      <Box sx={{ mt: 1 }}>
        <FormField
          label="House / flat no. and society or street"
          value={form.address}
          onChange={(address) => change({ address })}
        />
        <FormField
          label="Area or landmark"
          value={form.landmark}
          onChange={(landmark) => change({ landmark })}
        />
        <FormField
          label="Pincode"
          digits
          maxLength={6}
          value={form.pincode}
          onChange={(pincode) => change({ pincode })}
        />
      </Box>

      <FormLabel text="Who can stay?" />
      <ChoiceChips
        label="Who can stay?"
        labels={genderPreferenceLabels}
        selected={form.gender}
        onPick={(gender) => change({ gender })}
      />
      <FormLabel text="Food" />
      <ChoiceChips
        label="Food"
        labels={editorFoodLabels}
        selected={form.food}
        onPick={(food) => change({ food })}
      />
      <FormLabel text="Allowed" />
      <ChipRow label="Allowed">
        <ToggleChip label="Couples" value={form.couples} onChange={(couples) => change({ couples })} />
        <ToggleChip label="Pets" value={form.pets} onChange={(pets) => change({ pets })} />
        <ToggleChip label="Smoking" value={form.smoking} onChange={(smoking) => change({ smoking })} />
      </ChipRow>

      <AmenitiesAndRules setup={setup} form={form} change={change} />

      {error !== null && (
        <Typography role="alert" sx={{ mt: 2, fontSize: 13, color: AppColors.danger }}>
          {tr(error)}
        </Typography>
      )}
      <Button fullWidth variant="contained" disabled={busy} onClick={save} sx={{ mt: 2 }}>
        {tr('Save details')}
      </Button>
      {listing.isLive && (
        <Typography sx={{ mt: 1, fontSize: 12, color: AppColors.muted }}>
          {tr(
            'Rent, rooms, photos, amenities and rules change instantly. A new title, description or address is checked first.',
          )}
        </Typography>
      )}
      <Button
        fullWidth
        variant="outlined"
        disabled={busy}
        onClick={onDelete}
        startIcon={<DeleteOutlineRounded aria-hidden />}
        sx={{
          mt: 3,
          color: AppColors.danger,
          borderColor: AppColors.danger,
          '&:hover': { borderColor: AppColors.danger, bgcolor: AppColors.dangerTint },
        }}
      >
        {tr('Delete listing')}
      </Button>

      <ConfirmDialog
        open={asking}
        title={tr('Send for a quick check?')}
        text={tr(
          'A new title, description or address is checked by our team before tenants see it. The listing is hidden until then, usually for a few hours.',
        )}
        confirmLabel={tr('Save and send')}
        tone="primary"
        // the safe answer has the focus: a stray Enter must not hide a live listing
        autoFocus="cancel"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          // The dialog closes without waiting for the write. If the write fails, the owner presses
          // the save button again and passes through validation and the live check once more.
          setAsking(false);
          send();
        }}
      />
    </Box>
  );
}

/** The amenity and house-rule chips, the set-up's offers first, then the listing's own; and a rule of one's own. */
function AmenitiesAndRules({
  setup,
  form,
  change,
}: {
  setup: ListingSetup | undefined;
  form: ListingDetailsForm;
  change: FormChange;
}) {
  // Text still in this input is not part of the form, so saving without adding it first leaves it
  // out.
  const [ruleInput, setRuleInput] = useState('');
  const addRule = () => {
    // Whitespace alone counts as empty: "   " trims to "" and adds nothing, and the input keeps
    // what it holds.
    if (ruleInput.trim() === '') return;
    // a rule already there is not added twice, and the field empties all the same
    change({ rules: withOwnRule(form.rules, ruleInput) });
    setRuleInput('');
  };
  // A chip is on when its text is in the form's list, and that text is also its React key, so
  // `chipChoices` must not return the same text twice. Passing `form.rules` as well as the
  // suggestions is what makes a newly added rule appear as a chip. Once switched off, such a rule
  // is in neither list, so its chip goes and the rule has to be typed again.
  return (
    <>
      <FormLabel text="Amenities" />
      <ChipRow label="Amenities">
        {chipChoices(setup?.amenities ?? [], form.amenities).map((amenity) => (
          <ToggleChip
            key={amenity}
            label={amenity}
            value={form.amenities.includes(amenity)}
            onChange={(on) => change({ amenities: toggled(form.amenities, amenity, on) })}
          />
        ))}
      </ChipRow>
      <FormLabel text="House rules" />
      <ChipRow label="House rules">
        {chipChoices(setup?.ruleSuggestions ?? [], form.rules).map((rule) => (
          <ToggleChip
            key={rule}
            label={rule}
            value={form.rules.includes(rule)}
            onChange={(on) => change({ rules: toggled(form.rules, rule, on) })}
          />
        ))}
      </ChipRow>
      <AddItemField
        value={ruleInput}
        onChange={setRuleInput}
        onAdd={addRule}
        placeholder="Add your own rule"
        addLabel="Add rule"
      />
    </>
  );
}
