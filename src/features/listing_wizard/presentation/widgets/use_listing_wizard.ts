import { useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { queryClientProvider } from '../../../../core/network/query_client';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import { ownerPath } from '../../../owner_dashboard/domain/owner_dashboard_paths';
import type { ListingDraft } from '../../domain/listing_draft';
import type { ListingPhoto } from '../../domain/listing_photo';
import type { ListingSetup } from '../../domain/listing_setup';
import { listingWizardKeys } from '../../domain/listing_wizard_keys';
import { cityName, stepError, suggestTitle, WIZARD_STEP_COUNT } from '../../domain/listing_wizard_rules';
import { publishListing, type PublishProgress } from '../../providers/listing_publisher';
import { listingWizardActionsProvider } from '../../providers/listing_wizard_actions';
import { listingApiProvider } from '../../providers/listing_wizard_services';
import type { PhotosChange } from './step_details';
import { useWizardDraft } from './use_wizard_draft';
import type { DraftEdit } from './wizard_step';

export interface ListingWizard {
  /** The one draft, edited in place. */
  readonly draft: ListingDraft;
  /** The stored draft has been looked up (found or not). */
  readonly loaded: boolean;
  /** A stored, non-empty draft was taken over at start. */
  readonly restored: boolean;
  /** Raised by "Start over", so every text field and room card is made afresh. */
  readonly formGeneration: number;
  /** The step shown, from 0. */
  readonly step: number;
  /** The last failed step check. */
  readonly stepErrorText: UiText | null;
  /** Every change to the draft: it clears the step's message. */
  readonly edit: DraftEdit;
  /** Picked photos in upload order; the first is the cover. Held here, never stored. */
  readonly photos: readonly ListingPhoto[];
  readonly changePhotos: PhotosChange;
  /** The unfinished "Add your own rule" text, kept across steps. */
  readonly ruleInput: string;
  readonly setRuleInput: (text: string) => void;
  /** The listing is being sent, or has been: what is sent cannot be changed under it. */
  readonly sending: boolean;
  /** Something runs (sending, or the account becoming an owner's): the buttons wait. */
  readonly busy: boolean;
  readonly becomingOwner: boolean;
  /** The publishing line while sending. */
  readonly progress: PublishProgress | null;
  /** The listing went for its check: the success shows. */
  readonly submitted: boolean;
  /** "Next", or on the last step publishing (or the KYC hop). */
  readonly main: (setup: ListingSetup) => void;
  readonly back: () => void;
  readonly startOver: () => Promise<void>;
  /** Keeps the draft, opens KYC and, back from it, reads the user and the set-up again. */
  readonly verifyKyc: () => Promise<void>;
  readonly becomeOwner: () => void;
  /** After the success: the owner's home, as the only page. */
  readonly leaveForDashboard: () => void;
}

/**
 * The wizard's state and its moves: the draft, the step and its check, the picked photos, and publishing,
 * which creates, fills and publishes the listing. Work begun goes on only while the screen is shown and its
 * session lasts.
 */
export function useListingWizard(): ListingWizard {
  const { auth, navigator } = useContainer();
  const queryClient = useSingleton(queryClientProvider);
  const listingApi = useSingleton(listingApiProvider);
  const actions = useSingleton(listingWizardActionsProvider);
  const startLive = useLiveCheck();
  const wizard = useWizardDraft();
  const { draft } = wizard;

  const [step, setStep] = useState(0);
  const [stepErrorText, setStepErrorText] = useState<UiText | null>(null);
  const [photos, setPhotos] = useState<readonly ListingPhoto[]>([]);
  const [ruleInput, setRuleInput] = useState('');
  const [progress, setProgress] = useState<PublishProgress | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const hopping = useRef(false);
  const leaving = useRef(false);

  const becomeOwner = useAction({ run: () => actions.becomeOwner() });
  const publishing = useAction({
    run: async () => {
      const live = startLive();
      setProgress({ text: 'Saving your listing…' });
      // what is sent is what is kept, so a publish left half-way resumes with the same draft
      await wizard.saveNow();
      return publishListing({
        api: listingApi,
        queryClient,
        store: wizard.publishStore,
        draft,
        photos,
        attempt: wizard.attempt,
        live,
        onProgress: (p) => {
          if (live()) setProgress(p);
        },
      });
    },
    onSuccess: (outcome) => {
      if (outcome === 'published') setSubmitted(true);
    },
  });
  // once published, the line stays over the buttons beneath the success
  const sending = publishing.busy || submitted;

  const edit: DraftEdit = (change) => {
    wizard.edit(change);
    setStepErrorText(null);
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
    if (step === 2 && draft.title.trim() === '') fillSuggestedTitle(setup);
    setStep(step + 1);
  };

  const back = () => {
    setStep(Math.max(0, step - 1));
    setStepErrorText(null);
  };

  const startOver = async () => {
    const live = startLive();
    await wizard.startOver();
    if (!live()) return;
    setPhotos([]);
    setStep(0);
    setStepErrorText(null);
    setRuleInput('');
  };

  const verifyKyc = async () => {
    if (hopping.current) return;
    hopping.current = true;
    const live = startLive();
    try {
      await wizard.saveNow();
      if (!live()) return;
      await navigator.push(kycPath.build());
      if (!live()) return;
      await auth.refreshUser();
      if (live()) void queryClient.invalidateQueries({ queryKey: listingWizardKeys.setup });
    } finally {
      hopping.current = false;
    }
  };

  const publish = (setup: ListingSetup) => {
    if (!setup.kycVerified) {
      void verifyKyc();
      return;
    }
    for (let s = 0; s < WIZARD_STEP_COUNT - 1; s++) {
      const message = stepError(s, draft);
      if (message !== null) {
        setStep(s);
        setStepErrorText(message);
        return;
      }
    }
    if (draft.title.trim().length < 5) fillSuggestedTitle(setup);
    void publishing.run();
  };

  const leaveForDashboard = () => {
    if (leaving.current) return;
    leaving.current = true;
    setSubmitted(false);
    navigator.go(ownerPath.build());
  };

  return {
    draft,
    loaded: wizard.loaded,
    restored: wizard.restored,
    formGeneration: wizard.formGeneration,
    step,
    stepErrorText,
    edit,
    photos,
    changePhotos: (update) => setPhotos(update),
    ruleInput,
    setRuleInput,
    sending,
    busy: sending || becomeOwner.busy,
    becomingOwner: becomeOwner.busy,
    progress: sending ? progress : null,
    submitted,
    main: (setup) => (step < WIZARD_STEP_COUNT - 1 ? next(setup) : publish(setup)),
    back,
    startOver,
    verifyKyc,
    becomeOwner: () => void becomeOwner.run(),
    leaveForDashboard,
  };
}
