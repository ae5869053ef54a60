/*
 * Walks a tenant through the police form, one open step at a time, and ends in the review panel.
 * Typed answers live in this component's state, while the markers and the review panel read the
 * saved form passed in. Submitting a step checks it, sends only that step's payload, marks the
 * cached form stale and opens the next step. The new form then arrives through props and updates
 * the markers without touching what was typed. Moving between steps by header or Back neither
 * checks nor saves.
 */
import {
  Box,
  Button,
  ButtonBase,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useId, useState, type ReactNode } from 'react';
import { useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { textForm } from '../../../../core/l10n/text_form';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useAction } from '../../../../core/widgets/use_action';
import { documentsKeys } from '../../domain/documents_keys';
import type { PoliceForm } from '../../domain/police_form';
import {
  firstIncompleteStep,
  policeFieldKeys,
  policeSteps,
  REVIEW_STEP,
  stepErrors,
  stepMarker,
  stepPayload,
  type PoliceFieldKey,
  type PoliceValues,
  type StepMarker,
  type StepPayload,
} from '../../domain/police_steps';
import { documentsWording } from '../../providers/document_feedback';
import { documentsRepositoryProvider } from '../../providers/documents_services';
import { DocNote } from './doc_note';
import { PoliceReadOnlyLine, PoliceReviewPanel } from './police_review_panel';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * Derived from the checker's return type, so the messages shown here can't drift from what it
 * produces. A field without an entry has no error.
 */
type Errors = ReturnType<typeof stepErrors>;

/** The saved answers to start from; the ID number never comes back from the server, so it starts blank. */
function startingValues(form: PoliceForm): PoliceValues {
  // The cast claims a full record while the object is still empty; the loop below must give each
  // key a string before it is returned.
  const values = {} as Record<PoliceFieldKey, string>;
  // A null answer becomes '' so that the text inputs are controlled from the first render; React
  // warns when a value changes from undefined to a string.
  for (const key of policeFieldKeys) values[key] = key === 'id_number' ? '' : (form.field(key) ?? '');
  return values;
}

/**
 * Read out after the step's title, as in "Occupation, Done" for a step of that title, because the
 * drawn marker is hidden from screen readers. The Record type makes a new marker state fail to
 * compile until it has a text.
 */
const markerText: Record<StepMarker, UiText> = { editing: 'Editing now', todo: 'Not done', done: 'Done' };

/**
 * Hides text from sight but keeps it for screen readers. display 'none' would remove it for them
 * as well.
 */
const hidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Draws a tick for done, a pencil for editing, and otherwise the step's number counted from 1, so
 * index 2 shows 3.
 */
function Marker({ marker, index, reached }: { marker: StepMarker; index: number; reached: boolean }) {
  // Done wins over position. With step 2 open, an unfinished index 1 gets the primary colour,
  // since 1 <= 2, and an unfinished index 3 is muted.
  const background =
    marker === 'done' ? AppColors.success : reached ? AppColors.primaryDeep : AppColors.muted;
  return (
    <Box
      aria-hidden
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: background,
        color: AppColors.white,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {marker === 'done' ? (
        <CheckRounded sx={{ fontSize: 16 }} />
      ) : marker === 'editing' ? (
        <EditRounded sx={{ fontSize: 14 }} />
      ) : (
        index + 1
      )}
    </Box>
  );
}

/**
 * What one text answer needs. The whole values and errors records are passed in, and the field
 * picks its own entry by name, so a step can spread the same props into each of its fields.
 */
interface FieldProps {
  name: PoliceFieldKey;
  label: UiText;
  values: PoliceValues;
  errors: Errors;
  /**
   * Receives the name with the text, which lets a single handler serve all the fields.
   */
  onChange: (name: PoliceFieldKey, text: string) => void;
  hint?: string;
  minRows?: number;
  /**
   * Setting this is what makes the field multiline; minRows without it leaves a single-line input.
   */
  maxRows?: number;
  /**
   * Only a hint to on-screen keyboards. The typed text is stored as it comes, not converted.
   */
  capitalize?: 'words' | 'characters';
  /**
   * 'tel' also changes the input's type, while 'numeric' only asks for a number keypad and doesn't
   * stop letters from being entered.
   */
  inputMode?: 'numeric' | 'tel';
  /**
   * Enforced twice: as the input's own attribute and by cutting the text in the change handler.
   * With 10, a 12-character text that reaches the handler is stored as its first 10.
   */
  maxLength?: number;
  /**
   * Drawn in front of the input and not part of the value, so the stored answer doesn't contain
   * it.
   */
  prefix?: string;
}

function Field({
  name,
  label,
  values,
  errors,
  onChange,
  hint,
  minRows,
  maxRows,
  capitalize,
  inputMode,
  maxLength,
  prefix,
}: FieldProps) {
  const { tr } = useTr();
  // Undefined means no error; the red state and the helper text both hang on this one test.
  const message = errors[name];
  return (
    <TextField
      fullWidth
      margin="dense"
      name={name}
      label={tr(label)}
      placeholder={hint}
      value={values[name]}
      multiline={maxRows !== undefined}
      minRows={minRows}
      maxRows={maxRows}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      error={message !== undefined}
      helperText={message === undefined ? undefined : tr(message)}
      onChange={(e) =>
        onChange(name, maxLength === undefined ? e.target.value : e.target.value.slice(0, maxLength))
      }
      slotProps={{
        htmlInput: { autoCapitalize: capitalize, inputMode, maxLength },
        input:
          prefix === undefined
            ? undefined
            : { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> },
        // a message that appears after "Save & continue" is read out at once
        formHelperText: { role: 'alert' },
      }}
    />
  );
}

/**
 * The tenant's form in five steps, opening at the first that still lacks answers. Each step is checked
 * and saved on its own; the typed answers and the step stay while the saved form is read again.
 */
export function PoliceStepper({ stayId, form }: { stayId: number; form: PoliceForm }) {
  const { tr } = useTr();
  // Makes the ids of the step bodies unique on the page, even with two steppers mounted.
  const ids = useId();
  const queryClient = useSingleton(queryClientProvider);
  const repository = useSingleton(documentsRepositoryProvider);
  // The initialiser runs on mount only. A form read again later therefore doesn't overwrite what
  // is being typed, and a different form needs a new mount to load its answers.
  const [values, setValues] = useState<PoliceValues>(() => startingValues(form));
  // Holds the raw choice, which may not be in the current list; use shownIdType below for display,
  // checks and saving.
  const [idType, setIdType] = useState<string | null>(() => form.field('id_type'));
  const [step, setStep] = useState(() => firstIncompleteStep(form.missing));
  // Starts unticked on each mount, as it isn't read from the saved form. Ticking it hides the
  // previous address but leaves its text in values, so unticking brings it back.
  const [sameAsPermanent, setSameAsPermanent] = useState(false);
  // Messages by step index, so checking one step leaves those of the others alone.
  const [errors, setErrors] = useState<Readonly<Record<number, Errors>>>({});

  const save = useAction({
    // The step index travels through as an argument and comes back as the result, so onSuccess
    // knows which step was saved even if another has been opened meanwhile.
    run: async (saved: number, payload: StepPayload) => {
      await repository.savePoliceForm(stayId, payload);
      // Runs only after the save succeeded. The re-read form brings the new missing list, from
      // which the markers are worked out.
      void queryClient.invalidateQueries({ queryKey: documentsKeys.policeForm(stayId) });
      return saved;
    },
    onSuccess: (saved) => {
      // Index 3 is the ID step. Once saved, the full number is dropped from state, and the empty
      // field shows the masked number as its hint when there is one.
      if (saved === 3) setValues((v) => ({ ...v, id_number: '' }));
      // Counts from the step that was saved, not the one on screen: saving 0 opens 1, and saving 3
      // opens 4.
      setStep(saved + 1);
    },
    wording: documentsWording,
  });

  // a saved type that the list no longer offers shows as none and must be chosen again
  const shownIdType = idType !== null && form.idTypes.some((o) => o.value === idType) ? idType : null;
  // Non-null means a number is already on file. The check is told so, because a blank number then
  // means keeping it.
  const masked = form.idNumberMasked;
  // Updates from the latest state rather than the rendered values, so two changes in the same tick
  // don't undo each other.
  const change = (name: PoliceFieldKey, text: string) => setValues((v) => ({ ...v, [name]: text }));

  const saveStep = () => {
    // The review step has nothing to save, and a save already under way must not be started twice.
    if (step >= REVIEW_STEP || save.busy) return;
    // One input object feeds both the check and the payload, so what is sent is what was checked.
    // It carries shownIdType, so a type missing from the list counts as no choice.
    const input = { values, sameAsPermanent, idType: shownIdType };
    const found = stepErrors(step, input, masked !== null);
    // Stored even when empty, which is how old messages go away. Typing alone doesn't clear them;
    // they change at the next submit.
    setErrors((e) => ({ ...e, [step]: found }));
    // One message is enough to stop here, before anything is sent and with the step still open.
    if (Object.keys(found).length > 0) return;
    void save.run(step, stepPayload(step, input));
  };

  // Builds the inputs of one step. It is called only for the open step, and not for the review
  // step, which has its own panel.
  const fields = (index: number): ReactNode => {
    // The props shared by the step's fields. A step not yet submitted has no entry in errors, so
    // it falls back to an empty record.
    const p = { values, errors: errors[index] ?? {}, onChange: change };
    switch (index) {
      // The name comes from the tenant record and can't be edited here, so it is a plain row
      // rather than a field.
      case 0:
        return (
          <>
            <PoliceReadOnlyLine label={tr('Name')} value={textForm(form.tenant.name)} />
            <Field {...p} name="father_name" label="Father's / husband's name" capitalize="words" />
            <Field {...p} name="permanent_address" label="Permanent home address" minRows={2} maxRows={3} />
            <FormControlLabel
              control={
                <Checkbox checked={sameAsPermanent} onChange={(e) => setSameAsPermanent(e.target.checked)} />
              }
              label={tr('Previous address is the same as permanent')}
            />
            {!sameAsPermanent && (
              <Field
                {...p}
                name="previous_address"
                label="Previous address (last residence)"
                minRows={2}
                maxRows={3}
              />
            )}
          </>
        );
      case 1:
        return (
          <>
            <Field {...p} name="occupation" label="Occupation" hint={tr('e.g. Software engineer, Student')} />
            <Field {...p} name="employer_name" label="Employer / college (optional)" />
            <Field {...p} name="employer_address" label="Employer address (optional)" maxRows={2} />
            <Field
              {...p}
              name="family_members"
              label="People staying with you (optional)"
              inputMode="numeric"
            />
          </>
        );
      // The phone is limited to 10 characters because +91 is drawn outside the input; typing the
      // country code as well would use up two of them.
      case 2:
        return (
          <>
            <Field {...p} name="emergency_contact_name" label="Contact name" capitalize="words" />
            <Field
              {...p}
              name="emergency_contact_phone"
              label="Mobile number"
              inputMode="tel"
              maxLength={10}
              prefix="+91"
            />
            <Field
              {...p}
              name="emergency_contact_relation"
              label="Relation (optional)"
              hint={tr('e.g. Father')}
            />
          </>
        );
      // Index 3, the ID step, lands here; as the default branch it also gives the function a
      // result for each number.
      default: {
        // The type is a select with its own state, not a Field, so its message has to be looked up
        // by hand.
        const typeError = p.errors.id_type;
        return (
          <>
            {masked !== null && (
              <DocNote icon={VerifiedUserRounded} tone="verified">
                {form.idFromKyc
                  ? tr(
                      'From your verified KYC: {id}. Leave the number blank to keep it. Only the last 4 digits are printed.',
                      { id: masked },
                    )
                  : tr(
                      'On file: {id}. Leave the number blank to keep it. Only the last 4 digits are printed.',
                      {
                        id: masked,
                      },
                    )}
              </DocNote>
            )}
            <TextField
              select
              fullWidth
              margin="dense"
              label={tr('ID type')}
              value={shownIdType ?? ''}
              error={typeError !== undefined}
              helperText={typeError === undefined ? undefined : tr(typeError)}
              onChange={(e) => setIdType(e.target.value)}
              slotProps={{ formHelperText: { role: 'alert' } }}
            >
              {form.idTypes.map((option) => (
                <MenuItem key={option.value} value={option.value}>
                  {tr(option.label)}
                </MenuItem>
              ))}
            </TextField>
            <Field
              {...p}
              name="id_number"
              label="ID number"
              hint={masked ?? tr('As printed on the document')}
              capitalize="characters"
            />
          </>
        );
      }
    }
  };

  return (
    // a list of steps, each a button that opens its own form beneath it (a tab list may not hold forms)
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 2 }}>
      {policeSteps.map(({ title }, index) => {
        // Worked out from the saved form and the open step. Answers typed but not saved don't
        // change it.
        const marker = stepMarker(index, step, form.missing, form.isComplete);
        // Step is a single number, so at most one body is open. Closing a step unmounts its
        // inputs, but the answers survive because they live in the stepper's state.
        const active = index === step;
        // No line is drawn below the last marker, as there is no further one to join.
        const last = index === policeSteps.length - 1;
        // Used as the body's id and in aria-controls only while the step is open, so the button
        // never points at an empty body.
        const contentId = `${ids}-step-${index}`;
        return (
          <li key={title}>
            <ButtonBase
              focusRipple
              aria-expanded={active}
              aria-controls={active ? contentId : undefined}
              aria-current={active ? 'step' : undefined}
              onClick={() => setStep(index)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1.5,
                py: 1,
                borderRadius: '8px',
                textAlign: 'left',
              }}
            >
              <Marker marker={marker} index={index} reached={index <= step} />
              <Typography component="span" sx={{ fontSize: 15, fontWeight: 700, color: AppColors.ink }}>
                {tr(title)}
              </Typography>
              <Box component="span" sx={hidden}>
                {`, ${tr(markerText[marker])}`}
              </Box>
            </ButtonBase>
            {/* the line that joins the markers runs down beside the open step's form */}
            <Box
              id={active ? contentId : undefined}
              sx={{
                ml: '11.5px',
                pl: '20px',
                pr: 1,
                minHeight: last ? 0 : 8,
                borderLeft: last ? 'none' : `1px solid ${AppColors.border}`,
              }}
            >
              {active &&
                (index === REVIEW_STEP ? (
                  <PoliceReviewPanel stayId={stayId} form={form} />
                ) : (
                  <Box
                    component="form"
                    noValidate
                    aria-label={tr(title)}
                    onSubmit={(e) => {
                      // Without this the browser would submit the form itself and reload the page,
                      // losing the typed answers.
                      e.preventDefault();
                      saveStep();
                    }}
                    sx={{ pb: 2 }}
                  >
                    {fields(index)}
                    <Box sx={{ mt: '12px', display: 'flex', gap: 1 }}>
                      <Button
                        type="submit"
                        variant="contained"
                        disabled={save.busy}
                        sx={{ minWidth: 150, fontWeight: 700, bgcolor: AppColors.primaryDeep }}
                      >
                        {save.busy ? (
                          <CircularProgress size={18} color="inherit" aria-label={tr('Saving')} />
                        ) : (
                          tr('Save & continue')
                        )}
                      </Button>
                      {index > 0 && (
                        <Button
                          onClick={() => setStep(index - 1)}
                          sx={{ fontWeight: 700, color: AppColors.primaryDeep }}
                        >
                          {tr('Back')}
                        </Button>
                      )}
                    </Box>
                  </Box>
                ))}
            </Box>
          </li>
        );
      })}
    </Box>
  );
}
