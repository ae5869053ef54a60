/*
 * Collects a category, two texts, an optional inspection and evidence files, and raises them as
 * one dispute. All three pickers feed append, which keeps what fits and stores it through setHeld
 * in both a ref, for logic, and state, for drawing. submit checks the category, then both texts,
 * and hands a snapshot of the choices to the raise action. Success marks the page as leaving and
 * replaces it, while a failure leaves the whole form as it was.
 */
import { Box, TextField, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { FormLabel } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { evidenceThatFits, MAX_EVIDENCE_FILES } from '../../domain/dispute_models';
import { apiError } from '../../domain/disputes_error';
import { disputePath, disputesPath } from '../../domain/disputes_paths';
import { disputeActionsProvider, type RaisedDispute } from '../../providers/dispute_actions';
import { stayInspectionsProvider } from '../../providers/inspection_reads';
import { DisputeCategoryTiles } from '../widgets/dispute_create_category';
import { DisputeEvidenceList, type HeldEvidence } from '../widgets/dispute_create_evidence';
import { DisputeInspectionLink } from '../widgets/dispute_create_inspection_link';
import { SectionCard, useShowInfo } from '../widgets/disputes_views';

/**
 * The maximums are applied to the raw text while it is typed; the minimums are checked on the
 * trimmed text at submit.
 */
const SUBJECT_MAX = 150;
const SUBJECT_MIN = 5;
const DESCRIPTION_MAX = 5000;
const DESCRIPTION_MIN = 20;
/**
 * Shared by camera and gallery, so photos from either are asked for with the same settings.
 */
const PHOTO_OPTIONS = { quality: 80, maxWidth: 1800 } as const;
const DOCUMENT_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp'] as const;

/** The subject's problem, if any: at least 5 characters once trimmed. */
export function subjectProblem(text: string): UiText | null {
  // Spaces around the text do not count: "  Rent  " comes to 4 and is refused, " Rents " comes to
  // 5 and passes.
  return text.trim().length < SUBJECT_MIN ? 'At least 5 characters' : null;
}

/** The description's problem, if any: at least 20 characters once trimmed. */
export function descriptionProblem(text: string): UiText | null {
  // The length is in UTF-16 units, so an emoji counts as two or more.
  return text.trim().length < DESCRIPTION_MIN ? 'Please describe it in at least 20 characters' : null;
}

/**
 * Turns a picked image into the File that the document picker already gives, so append and the
 * raise deal with one type.
 */
const asFile = (image: PickedImage) => new File([image.bytes], image.fileName, { type: image.type });

/**
 * Null means the field is fine. Both entries are replaced together on a submit, so they describe
 * the same attempt.
 */
interface FieldProblems {
  subject: UiText | null;
  description: UiText | null;
}

/** The form on which a party raises a dispute about a stay; it gives way to the new dispute's page. */
export function DisputeCreateScreen({
  stayId,
  inspectionId,
}: {
  stayId: number;
  /**
   * Taken from the link that opened the form, or null without one. It is only a proposal until it
   * is found among the offered inspections.
   */
  inspectionId: number | null;
}) {
  const { tr } = useTr();
  const { api, navigator, platform } = useContainer();
  const actions = useSingleton(disputeActionsProvider);
  const showInfo = useShowInfo();
  // Each picker function starts its own check before it waits and asks it before touching the
  // form, since a picker can stay open for a long time.
  const startLive = useLiveCheck();
  // The form does not wait for this read. Until it has data nothing is offered and nothing counts
  // as linked, yet the rest can be filled in.
  const inspections = useRead(stayInspectionsProvider(api, stayId));
  // Coming from an inspection preselects the property category. This is only the starting value,
  // so the user can still pick another.
  const [category, setCategory] = useState<string | null>(inspectionId === null ? null : 'property');
  // Keeps the link's id even before the inspections are loaded; linked below decides whether it
  // counts.
  const [chosenInspection, setChosenInspection] = useState<number | null>(inspectionId);
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  const [problems, setProblems] = useState<FieldProblems>({ subject: null, description: null });
  const [files, setFiles] = useState<readonly HeldEvidence[]>([]);
  // once raised the page is on its way out: the button stays busy so nothing is raised twice
  const [leaving, setLeaving] = useState(false);
  // Numbers are handed out once and not reused after a removal, so the same file picked twice
  // gives two rows that can be removed separately.
  const nextKey = useRef(1);
  // the files as last set, for a pick that ends after others changed them
  const held = useRef<readonly HeldEvidence[]>([]);
  const setHeld = (next: readonly HeldEvidence[]) => {
    // The ref is up to date at once, while the state only shows after the next render. Setting one
    // without the other would make the list shown differ from the list sent.
    held.current = next;
    setFiles(next);
  };

  // only a finished inspection the user sees chosen is linked: an id from the link that is not among
  // them (a draft, another stay's) is not sent
  const offered = (inspections.data?.inspections ?? []).filter((inspection) => !inspection.isDraft);
  // With 8 chosen and only 7 offered this is null, and the same value goes to the chips and to the
  // raise, so what is shown and what is sent agree.
  const linked =
    chosenInspection !== null && offered.some((inspection) => inspection.id === chosenInspection)
      ? chosenInspection
      : null;

  const append = (picked: readonly File[]) => {
    // Counts from the ref, because files in this closure may date from before the picker was
    // opened. With 8 held and 4 picked under a limit of 10, the first 2 are kept.
    const kept = evidenceThatFits(held.current.length, picked);
    if (kept.length === 0) return;
    setHeld([...held.current, ...kept.map((file) => ({ key: nextKey.current++, file }))]);
  };

  // The error is worded by errorText and translated first, then placed into the translated
  // sentence, so both halves are in the user's language.
  const pickFailed = (text: UiText, error: unknown) =>
    showInfo(tr(text, { error: tr(errorText(error, apiError)) }));

  const takePhoto = async () => {
    const live = startLive();
    try {
      // This picker gives a single image or null. The two others give lists, and append ignores an
      // empty one.
      const photo = await platform.imagePicker.pickImage({ source: 'camera', ...PHOTO_OPTIONS });
      if (live() && photo !== null) append([asFile(photo)]);
    } catch (error) {
      if (live()) pickFailed('Could not open camera: {error}', error);
    }
  };

  const addPhotos = async () => {
    const live = startLive();
    try {
      const photos = await platform.imagePicker.pickImages({ source: 'gallery', ...PHOTO_OPTIONS });
      if (live()) append(photos.map(asFile));
    } catch (error) {
      if (live()) pickFailed('Could not open gallery: {error}', error);
    }
  };

  const addDocuments = async () => {
    const live = startLive();
    try {
      // These are Files already, so they go to append without asFile.
      const picked = await platform.documentPicker.pickDocuments({
        extensions: DOCUMENT_EXTENSIONS,
        multiple: true,
      });
      if (live()) append(picked);
    } catch (error) {
      if (live()) pickFailed('Could not pick files: {error}', error);
    }
  };

  const raise = useAction({
    // Only the choices that could change during the send are passed in; the texts are those of the
    // render in which submit was called.
    run: (sent: { category: string; inspectionId: number | null; files: readonly File[] }) =>
      actions.raise({ stayId, subject, description, ...sent }),
    onSuccess: ({ id }: RaisedDispute) => {
      setLeaving(true);
      // the server holds the dispute even when its reply does not read: open the list instead
      navigator.replace(id === null ? disputesPath.build() : disputePath.build({ id }));
    },
    success: { text: 'Dispute raised. Our team will review it.', tone: 'default' },
    wording: apiError,
  });

  const submit = () => {
    // Drops a second submit while one is running or after one has succeeded, whatever state the
    // button is in.
    if (raise.busy || leaving) return;
    // The category has no message line of its own, so it is reported in a snack. Returning here
    // leaves any field messages from an earlier submit as they were.
    if (category === null) {
      showInfo(tr('Choose what the dispute is about'));
      return;
    }
    // Both texts are checked before returning, so the user sees both problems in one go.
    const found = { subject: subjectProblem(subject), description: descriptionProblem(description) };
    // Set even when nothing is wrong, which clears the messages of the previous attempt.
    setProblems(found);
    if (found.subject !== null || found.description !== null) return;
    // a copy: a file picked or removed while it is sent does not change what goes
    void raise.run({ category, inspectionId: linked, files: held.current.map((f) => f.file) });
  };

  // One flag for the button and the evidence list, covering both the send and the time until the
  // page is replaced.
  const busy = raise.busy || leaving;
  // Drawing uses the files state, but removal filters the ref, so a file added since this render
  // is not lost when another is removed.
  return (
    <AppPage title="Raise a dispute" backTo={disputesPath.build()}>
      <Box sx={{ px: 2, pt: 1, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}>
        <SectionCard color={AppColors.warningTint} padding="14px">
          <Typography sx={{ fontSize: 13.5, color: AppColors.inkSoft }}>
            {tr(
              'Try talking to the other party first. A dispute is reviewed by the Tenvora team, who can see this stay, its inspections and everything you upload here.',
            )}
          </Typography>
        </SectionCard>

        <FormLabel text="What is it about?" />
        <DisputeCategoryTiles selected={category} onPick={setCategory} />

        <TextBox
          label="Subject"
          hint="e.g. Deposit not refunded"
          value={subject}
          onChange={setSubject}
          max={SUBJECT_MAX}
          problem={problems.subject}
          testId="dispute-subject"
        />
        <TextBox
          label="What happened?"
          hint="Dates, amounts and what you have already tried"
          value={description}
          onChange={setDescription}
          max={DESCRIPTION_MAX}
          problem={problems.description}
          lines={6}
          testId="dispute-description"
        />

        <DisputeInspectionLink inspections={offered} linked={linked} onPick={setChosenInspection} />

        <FormLabel
          text="Evidence ({count}/{max})"
          params={{ count: files.length, max: MAX_EVIDENCE_FILES }}
        />
        <DisputeEvidenceList
          files={files}
          locked={busy}
          onRemove={(key) => setHeld(held.current.filter((f) => f.key !== key))}
          onCamera={() => void takePhoto()}
          onGallery={() => void addPhotos()}
          onFiles={() => void addDocuments()}
        />

        <SubmitButton label={tr('Submit dispute')} busy={busy} onClick={submit} />
      </Box>
    </AppPage>
  );
}

interface TextBoxProps {
  label: UiText;
  hint: UiText;
  value: string;
  onChange: (text: string) => void;
  /**
   * Counted on the raw text, spaces included, unlike the minimum.
   */
  max: number;
  /** Shown from the last submit until the next. */
  problem: UiText | null;
  /**
   * More than 1 makes the field multi-line with at least that many rows; left out, it is a single
   * line.
   */
  lines?: number;
  testId: string;
}

/** A labelled text field with its character count, and the message of the last submit. */
function TextBox({ label, hint, value, onChange, max, problem, lines = 1, testId }: TextBoxProps) {
  const { tr } = useTr();
  // maxLength limits typing in the browser, and the slice also cuts text that arrives another way,
  // so the counter cannot pass the maximum. The message span stays in place when empty, because it
  // is what keeps the counter at the right edge.
  return (
    <TextField
      fullWidth
      margin="normal"
      label={tr(label)}
      placeholder={tr(hint)}
      value={value}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      onChange={(e) => onChange(e.target.value.slice(0, max))}
      error={problem !== null}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <span>{problem === null ? '' : tr(problem)}</span>
          <span>{`${value.length}/${max}`}</span>
        </Box>
      }
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { maxLength: max, 'data-testid': testId },
      }}
      sx={{ bgcolor: 'transparent', '& .MuiInputBase-root': { bgcolor: AppColors.white } }}
    />
  );
}

export default DisputeCreateScreen;
