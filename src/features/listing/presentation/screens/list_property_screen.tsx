/*
 * Drives the owner's listing wizard: the set-up read decides between the gate and the steps, the
 * wizard hook holds the draft and its stored copy, and the page holds the step index, photos and
 * publish state. Edits pass through one function into the hook. The main button checks a step
 * before moving on; on the last step it publishes or, for an unverified user, leads to the KYC
 * page. Publishing and the KYC hop note the session epoch before they wait, and afterwards change
 * what the page shows only while both page and session last.
 */
import { Box, Button, IconButton, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useRef, useState } from 'react';
import { useAuth, useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { kycPath, ownerPath } from '../../../../core/router/app_paths';
import { AppColors } from '../../../../core/theme/app_colors';
import { ReadLoading, ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { useRead } from '../../../../core/widgets/use_read';
import type { ListingPhoto } from '../../domain/listing_photo';
import { listingKeys } from '../../domain/listing_keys';
import type { ListingSetup } from '../../domain/listing_setup';
import { cityName, stepError, suggestTitle, WIZARD_STEP_COUNT } from '../../domain/listing_wizard_rules';
import { publishListing, type PublishProgress } from '../../providers/listing_publisher';
import { listingSetupProvider } from '../../providers/listing_reads';
import { listingApiProvider, listingDraftStoreProvider } from '../../providers/listing_services';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { KycBanner } from '../widgets/kyc_banner';
import { ListingGate } from '../widgets/listing_gate';
import { PublishSuccessDialog } from '../widgets/publish_success_dialog';
import { StepDetails, type PhotosChange } from '../widgets/step_details';
import { StepRent } from '../widgets/step_rent';
import { StepWhat } from '../widgets/step_what';
import { StepWhere } from '../widgets/step_where';
import { useWizardDraft } from '../widgets/use_wizard_draft';
import { WizardFooter } from '../widgets/wizard_footer';
import { WizardHeader } from '../widgets/wizard_header';
import type { DraftEdit, WizardStepProps } from '../widgets/wizard_step';
import { queryClientProvider } from '../../../../core/network/query_client';

/**
 * `paddingTop` has to come after the `padding` shorthand, which would otherwise set the top back
 * to 4px. With a safe-area inset of 47px the top padding is 51px; with none it is 4px.
 */
const AppBar = styled('header')({
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  minHeight: 56,
  padding: '4px 8px',
  paddingTop: 'calc(env(safe-area-inset-top) + 4px)',
  backgroundColor: AppColors.background,
});

/** The steps of the wizard, in order; the screen gives each the draft and its edit. */
const stepViews = [StepWhat, StepWhere, StepRent] as const;

/**
 * List your property: a gate for an account that may not list yet, else a four-step wizard over a draft
 * kept on the device for its user, which ends by creating, filling and publishing the listing.
 */
export default function ListPropertyScreen() {
  // Selects only the id, so a change to other fields of the same user keeps the key, and with it
  // the wizard's state.
  const userId = useAuth((s) => s.user?.id ?? null);
  // another user gets a fresh screen: nothing of the last one's draft, photos or running work carries over
  return <ListPropertyPage key={userId ?? 'signed-out'} />;
}

function ListPropertyPage() {
  const { tr } = useTr();
  const { api, auth, navigator, session, snackBar } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const listingApi = useSingleton(listingApiProvider);
  const store = useSingleton(listingDraftStoreProvider);
  const mounted = useMounted();
  const read = useRead(listingSetupProvider(api));
  const wizard = useWizardDraft(store);
  const { draft } = wizard;

  const [step, setStep] = useState(0);
  const [stepErrorText, setStepErrorText] = useState<UiText | null>(null);
  // Photos live in this page's state and not in the draft, so they are gone once it unmounts, and
  // `startOver` has to empty them itself.
  const [photos, setPhotos] = useState<readonly ListingPhoto[]>([]);
  // Held here because the step's box is keyed by `step`: moving to another step unmounts
  // `StepDetails`, and a half-typed rule would go with it.
  const [ruleInput, setRuleInput] = useState('');
  const [publishing, setPublishing] = useState(false);
  const [progress, setProgress] = useState<PublishProgress | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [askingBecomeOwner, setAskingBecomeOwner] = useState(false);
  // Refs, not state: they change at once, so a second tap that comes before the next render
  // already sees them set.
  const hopping = useRef(false);
  const leaving = useRef(false);

  const invalidateSetup = () => void queryClient.invalidateQueries({ queryKey: listingKeys.setup });

  // Success reads the set-up again, and its `canList` is what replaces the gate with the wizard.
  // The epoch is read before the request, as afterwards it could already belong to another
  // session.
  const becomeOwner = useAction({
    run: async () => {
      const epoch = session.epoch;
      const user = await listingApi.becomeOwner();
      // a reply for a user who has gone must not sign them back in
      if (session.epoch === epoch) await auth.applyUserJson(user);
    },
    onSuccess: invalidateSetup,
  });
  const busy = publishing || becomeOwner.busy;

  // Any edit drops the step's message, which described the draft as it was before; the next press
  // of the main button checks it afresh.
  const edit: DraftEdit = (change) => {
    wizard.edit(change);
    setStepErrorText(null);
  };
  const changePhotos: PhotosChange = (update) => setPhotos(update);

  /** Work begun now goes on only while this screen is shown and its session lasts. */
  const liveCheck = () => {
    // Call this before the first await, since the epoch is fixed here. Work begun at epoch 4 gets
    // false once `session.epoch` reads 5, even with the page still mounted.
    const epoch = session.epoch;
    return () => mounted.current && session.epoch === epoch;
  };

  const fillSuggestedTitle = (setup: ListingSetup) =>
    edit((d) => {
      d.title = suggestTitle(d, cityName(setup, d.cityId));
    });

  const next = (setup: ListingSetup) => {
    const message = stepError(step, draft);
    if (message !== null) {
      setStepErrorText(message);
      return;
    }
    // Leaving the third step (index 2) fills a blank title from the answers so far; a title the
    // owner typed is kept, however short.
    if (step === 2 && draft.title.trim() === '') fillSuggestedTitle(setup);
    setStep(step + 1);
  };

  const back = () => {
    // Stops at step 0, and the message goes too because it belonged to the step being left.
    setStep(Math.max(0, step - 1));
    setStepErrorText(null);
  };

  const startOver = async () => {
    await wizard.startOver();
    // The wizard hook resets the draft; what follows is the state held only by this page, which
    // may have been left during the wait.
    if (!mounted.current) return;
    setPhotos([]);
    setStep(0);
    setStepErrorText(null);
    setRuleInput('');
  };

  const verifyKyc = async () => {
    if (hopping.current) return;
    hopping.current = true;
    const live = liveCheck();
    try {
      // The draft is saved before the page is covered. The user is refreshed before the set-up is
      // read again, and each wait is followed by a new check, so a hop that outlived its session
      // stops there.
      await wizard.saveNow();
      if (!live()) return;
      await navigator.push(kycPath.build());
      if (!live()) return;
      await auth.refreshUser();
      if (live()) invalidateSetup();
    } finally {
      // Runs on the early returns and on a failure too; otherwise one broken hop would block KYC
      // until the page was opened anew.
      hopping.current = false;
    }
  };

  const publish = async (setup: ListingSetup) => {
    if (!setup.kycVerified) {
      void verifyKyc();
      return;
    }
    // Checks the earlier steps again, in order, and opens the first one that fails. If steps 1 and
    // 2 are both incomplete, the owner lands on step 1 with its message. `publishing` is still
    // false here, so the form stays editable.
    for (let s = 0; s < WIZARD_STEP_COUNT - 1; s++) {
      const message = stepError(s, draft);
      if (message !== null) {
        setStep(s);
        setStepErrorText(message);
        return;
      }
    }
    // Stricter than the blank check in `next`: a trimmed title of four characters such as "Flat"
    // is replaced by the suggestion, while "Baner" with five stays.
    if (draft.title.trim().length < 5) fillSuggestedTitle(setup);

    const live = liveCheck();
    setPublishing(true);
    setProgress({ text: 'Saving your listing…' });
    try {
      // what is sent is what is kept, so a publish left half-way resumes with the same draft
      await wizard.saveNow();
      const outcome = await publishListing({
        api: listingApi,
        queryClient,
        store: {
          createKey: () => store.createKey(),
          saveCreatedId: (id) => store.saveCreatedId(id),
          clear: wizard.clearStored,
        },
        draft,
        photos,
        attempt: wizard.attempt,
        shown: () => mounted.current,
        sameSession: live,
        onProgress: (p) => {
          if (live()) setProgress(p);
        },
      });
      // `publishing` stays true after success, so the form under the success dialog remains inert
      // and the footer busy until the page is left.
      if (outcome === 'published' && live()) setSubmitted(true);
    } catch (error) {
      // A failure after the page or session has gone is dropped silently. Otherwise the form is
      // unlocked with draft and photos still in place, so the owner can try again.
      if (!live()) return;
      setPublishing(false);
      setProgress(null);
      snackBar.show(tr(errorText(error)), 'danger');
    }
  };

  const leaveForDashboard = () => {
    if (leaving.current) return;
    // Never set back: closing the success dialog leaves this page for good, and a repeated close
    // must not navigate twice.
    leaving.current = true;
    setSubmitted(false);
    navigator.go(ownerPath.build());
  };

  const body = (setup: ListingSetup) => {
    // Waits for the stored draft first, so the owner cannot start typing into an empty form that
    // the restored draft would then replace.
    if (!wizard.loaded) return <ReadLoading />;
    if (!setup.canList) {
      return (
        <ListingGate
          setup={setup}
          busy={becomeOwner.busy}
          onStartListing={() => setAskingBecomeOwner(true)}
        />
      );
    }
    const stepProps: WizardStepProps = { draft, edit, setup, formGeneration: wizard.formGeneration };
    // `stepViews` covers indexes 0 to 2; index 3 gives undefined, which selects `StepDetails`
    // below, the one step that also needs the photos and the rule text.
    const StepView = stepViews[step];
    return (
      <>
        <WizardHeader step={step} restored={wizard.restored} />
        {!setup.kycVerified && <KycBanner kycStatus={setup.kycStatus} onTap={() => void verifyKyc()} />}
        {/* while publishing, what is being sent cannot be changed under it */}
        <Box key={step} inert={publishing} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}>
          {StepView ? (
            <StepView {...stepProps} />
          ) : (
            <StepDetails
              {...stepProps}
              photos={photos}
              changePhotos={changePhotos}
              ruleInput={ruleInput}
              onRuleInputChange={setRuleInput}
            />
          )}
        </Box>
        <WizardFooter
          step={step}
          kycVerified={setup.kycVerified}
          busy={busy}
          progress={progress}
          stepErrorText={stepErrorText}
          onBack={back}
          onMain={() => (step < WIZARD_STEP_COUNT - 1 ? next(setup) : void publish(setup))}
        />
      </>
    );
  };

  // The bar sits outside `ReadView`, so going back stays possible while the set-up loads or has
  // failed.
  return (
    <Box
      component="main"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppBar>
        {navigator.canPop() && (
          <IconButton aria-label={tr('Back')} onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
        )}
        <Typography
          component="h1"
          sx={{
            flex: 1,
            pl: navigator.canPop() ? 0 : 1,
            fontSize: 20,
            fontWeight: 800,
            color: AppColors.ink,
          }}
        >
          {tr('List your property')}
        </Typography>
        {!draft.isEmpty && (
          <Button
            variant="text"
            disabled={busy}
            onClick={() => void startOver()}
            sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
          >
            {tr('Start over')}
          </Button>
        )}
      </AppBar>
      <ReadView read={read} retry>
        {body}
      </ReadView>
      <ConfirmDialog
        open={askingBecomeOwner}
        title={tr('List as an owner?')}
        text={tr(
          'Your account becomes an owner account so you can list rooms, accept requests and collect rent. You can still use the community board and services.',
        )}
        confirmLabel={tr('Yes, continue')}
        tone="primary"
        autoFocus="confirm"
        onCancel={() => setAskingBecomeOwner(false)}
        onConfirm={() => {
          // Closes the question before the request starts; from then on the gate shows the
          // progress through `becomeOwner.busy`.
          setAskingBecomeOwner(false);
          void becomeOwner.run();
        }}
      />
      <PublishSuccessDialog open={submitted} onClose={leaveForDashboard} />
    </Box>
  );
}
