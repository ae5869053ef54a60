/*
 * Loads the records a service plan form needs and sends what the form hands back. A new plan needs
 * the business alone; an edit also reads the business's plans and picks one by id. Both routes go
 * through PlanReads to PlanContent, which owns the save and mounts the form under a key made from
 * the records. A reloaded record therefore gives a fresh form, while the save's state lives on
 * above it.
 */
import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { useContainer, useNavigator, useSingleton } from '../../../../core/di/container_context';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import { AppPage } from '../../../../core/widgets/app_page';
import { combineReads } from '../../../../core/widgets/combine_reads';
import { ReadView } from '../../../../core/widgets/read_view';
import { useAction } from '../../../../core/widgets/use_action';
import { useRead, type ReadState } from '../../../../core/widgets/use_read';
import {
  SubsErrorView,
  SubsMessageView,
} from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage, providerFieldErrors } from '../../domain/provider_errors';
import type { MyProviderModel, ProviderServicePlanModel } from '../../domain/provider_models';
import { providerDashboardPath } from '../../domain/provider_portal_paths';
import type { PlanServerMessages } from '../../domain/service_plan_form_rules';
import { providerPortalActionsProvider } from '../../providers/provider_portal_actions';
import {
  myProviderDetailProvider,
  providerServicePlansProvider,
} from '../../providers/provider_portal_reads';
import { ServicePlanForm } from '../widgets/service_plan_form';

/** Creates a service plan of a business (no plan id) or edits the one with this id. */
export function ServicePlanFormScreen({ providerId, planId }: { providerId: number; planId: number | null }) {
  return (
    <AppPage
      title={planId === null ? 'New plan' : 'Edit plan'}
      backTo={providerDashboardPath.build({ id: String(providerId) })}
    >
      {planId === null ? (
        <NewPlan providerId={providerId} />
      ) : (
        <EditedPlan providerId={providerId} planId={planId} />
      )}
    </AppPage>
  );
}

function NewPlan({ providerId }: { providerId: number }) {
  const { api } = useContainer();
  const provider = useRead(myProviderDetailProvider(api, providerId));
  return (
    <PlanReads read={provider} retry={provider.retry}>
      {(business) => <PlanContent providerId={providerId} provider={business} plan={null} />}
    </PlanReads>
  );
}

/**
 * There is no read of a single plan here: the plan is searched for in the business's list, so an
 * id belonging to another business ends in "Plan not found".
 */
function EditedPlan({ providerId, planId }: { providerId: number; planId: number }) {
  const { api } = useContainer();
  const provider = useRead(myProviderDetailProvider(api, providerId));
  const plans = useRead(providerServicePlansProvider(api, providerId));
  return (
    <PlanReads
      read={combineReads(provider, plans)}
      retry={() => {
        // Both reads are asked again because the combined state does not say here which of them
        // failed.
        provider.retry();
        plans.retry();
      }}
    >
      {([business, list]) => {
        const plan = list.find((p) => p.id === planId);
        return plan === undefined ? (
          <NotFound />
        ) : (
          <PlanContent providerId={providerId} provider={business} plan={plan} />
        );
      }}
    </PlanReads>
  );
}

/** The reads the form needs: a spinner first, the first failure with "Retry" (which asks them all again). */
function PlanReads<T>({
  read,
  retry,
  children,
}: {
  read: ReadState<T>;
  retry: () => void;
  children: (data: T) => ReactNode;
}) {
  const { tr } = useTr();
  // In the error view `retry` comes after the spread props and so replaces ReadView's own, which
  // lets an edit restart both of its reads.
  return (
    <ReadView
      read={read}
      retry
      wording={providerErrorMessage}
      loading={
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', py: 6 }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      }
      error={(props) => <SubsErrorView {...props} retry={retry} />}
    >
      {children}
    </ReadView>
  );
}

function NotFound() {
  const { tr } = useTr();
  return (
    <SubsMessageView emoji="🔍" title={tr('Plan not found')} body={tr('This plan may have been removed.')} />
  );
}

// Each reloaded record is a new object: the form is made afresh from it, as it takes its values once.
const revisions = new WeakMap<object, number>();
/**
 * Shared by businesses and plans and only ever raised, so two different records never get the same
 * number.
 */
let lastRevision = 0;
/**
 * The same object keeps its number, so a plain render leaves the form alone. If the business is 1
 * and the plan 2, the key is "1:2"; a reloaded plan becomes 3, and "1:3" makes React mount a new
 * form. The weak map does not keep old records alive.
 */
function revisionOf(record: object): number {
  let revision = revisions.get(record);
  if (revision === undefined) {
    lastRevision += 1;
    revision = lastRevision;
    revisions.set(record, revision);
  }
  return revision;
}

function PlanContent({
  providerId,
  provider,
  plan,
}: {
  providerId: number;
  provider: MyProviderModel;
  plan: ProviderServicePlanModel | null;
}) {
  const { tr } = useTr();
  const navigator = useNavigator();
  const actions = useSingleton(providerPortalActionsProvider);
  // held above the form, so a reload that makes the form afresh mid-save still tells the outcome
  const save = useAction({
    // The form passes onRefused with each save, so the field messages go to the form that sent the
    // body.
    run: async (body: JsonObject, onRefused: (messages: PlanServerMessages) => void) => {
      try {
        return plan === null
          ? await actions.createServicePlan(providerId, body)
          : await actions.updateServicePlan(providerId, plan.id, body);
      } catch (error) {
        // Field messages are handed over first, then the error is thrown again so that useAction
        // also sees the failure; swallowing it would make a refusal count as a success.
        onRefused(providerFieldErrors(error));
        throw error;
      }
    },
    wording: providerErrorMessage,
    success: { text: plan === null ? 'Plan created' : 'Plan updated' },
    // With no page beneath, the form stays where it is after the pop, so it must remain usable.
    onSuccess: () => {
      navigator.pop();
    },
  });
  // This return has to stay below the hooks, which React requires to run in the same order on
  // every render.
  if (provider.categories.length === 0) {
    return (
      <SubsMessageView
        emoji="🧰"
        title={tr('Add a service first')}
        body={tr('Plans are offered under one of your services. Edit your business to add one.')}
      />
    );
  }
  // The key joins both revisions, so a reload of either record discards what was typed and starts
  // from the new values. A plan not yet created has no record and uses the word "new" instead.
  return (
    <ServicePlanForm
      key={`${revisionOf(provider)}:${plan === null ? 'new' : revisionOf(plan)}`}
      provider={provider}
      plan={plan}
      busy={save.busy}
      onSave={(body, onRefused) => void save.run(body, onRefused)}
    />
  );
}

export default ServicePlanFormScreen;
