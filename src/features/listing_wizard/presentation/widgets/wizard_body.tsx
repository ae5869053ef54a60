import { Box } from '@mui/material';
import type { ListingSetup } from '../../domain/listing_setup';
import { KycBanner } from './kyc_banner';
import { StepDetails } from './step_details';
import { StepRent } from './step_rent';
import { StepWhat } from './step_what';
import { StepWhere } from './step_where';
import type { ListingWizard } from './use_listing_wizard';
import { WizardFooter } from './wizard_footer';
import { WizardHeader } from './wizard_header';
import type { WizardStepProps } from './wizard_step';

/** The steps of the wizard, in order; each is given the draft and its edit. */
const stepViews = [StepWhat, StepWhere, StepRent] as const;

/** The wizard itself: where the owner is, the KYC note, the step shown, and the bar that moves on. */
export function WizardBody({ wizard: w, setup }: { wizard: ListingWizard; setup: ListingSetup }) {
  const stepProps: WizardStepProps = {
    draft: w.draft,
    edit: w.edit,
    setup,
    formGeneration: w.formGeneration,
  };
  const StepView = stepViews[w.step];
  return (
    <>
      <WizardHeader step={w.step} restored={w.restored} />
      {!setup.kycVerified && <KycBanner kycStatus={setup.kycStatus} onTap={() => void w.verifyKyc()} />}
      {/* while publishing, what is being sent cannot be changed under it */}
      <Box key={w.step} inert={w.sending} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}>
        {StepView ? (
          <StepView {...stepProps} />
        ) : (
          <StepDetails
            {...stepProps}
            photos={w.photos}
            changePhotos={w.changePhotos}
            ruleInput={w.ruleInput}
            onRuleInputChange={w.setRuleInput}
          />
        )}
      </Box>
      <WizardFooter
        step={w.step}
        kycVerified={setup.kycVerified}
        busy={w.busy}
        progress={w.progress}
        stepErrorText={w.stepErrorText}
        onBack={w.back}
        onMain={() => w.main(setup)}
      />
    </>
  );
}
