/*
 * Shows one business's page from a single business read: the title bar at once, then the header, a
 * sticky tab row and the tab panels when the data is there. The business is passed down as a prop,
 * where `canEdit` gates the edit button, `isActive` gates plan changes and `newLeads` feeds a tab
 * label. The plans tab makes a read of its own, while the subscriber and lead tabs are handed just
 * the business id. The selected tab and each tab's scroll position live in `DashboardBody` and are
 * lost when it unmounts.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, Tab, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import { useContainer, useNavigator, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { CategoryGlyph } from '../../../../core/theme/shared_views';
import { AppPageBar, PAGE_BAR_ROW_HEIGHT } from '../../../../core/widgets/app_page';
import { PageTabPanel, PageTabs } from '../../../../core/widgets/page_tabs';
import { PullToRefresh } from '../../../../core/widgets/pull_to_refresh';
import { ReadView } from '../../../../core/widgets/read_view';
import { useRead } from '../../../../core/widgets/use_read';
import {
  planIncludesText,
  planPriceText,
  SubsErrorView,
  SubsMessageView,
} from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import type { MyProviderModel, ProviderServicePlanModel } from '../../domain/provider_models';
import {
  editProviderPath,
  editServicePlanPath,
  myBusinessesPath,
  newServicePlanPath,
} from '../../domain/provider_portal_paths';
import { providerPortalActionsProvider } from '../../providers/provider_portal_actions';
import {
  myProviderDetailProvider,
  providerServicePlansProvider,
} from '../../providers/provider_portal_reads';
import { DashboardHeader } from '../widgets/dashboard_header';
import { LeadsTab, SubscribersTab } from '../widgets/dashboard_people_tabs';
import { PortalCard, PortalChip } from '../widgets/portal_views';

/**
 * Used both as the note above the plans and as the message after tapping a plan, so the two can't
 * drift apart.
 */
const NOT_LIVE_NOTE: UiText = 'You can add or change plans once your business is approved and live.';

/**
 * The order here is the order of the tabs on screen. The type is derived from it, so a new entry
 * forces a label in the `labels` record, but its panel content must be added by hand in
 * `DashboardBody`.
 */
const TABS = ['plans', 'subscribers', 'leads'] as const;
type DashboardTab = (typeof TABS)[number];

/** "Leads", or "Leads (3)" while new leads wait. */
export function leadsTabLabel(tr: Tr, newLeads: number): string {
  return newLeads >= 1 ? tr('Leads ({n})', { n: newLeads }) : tr('Leads');
}

/** One business's home: its state and numbers, its platform plan, and its plans, subscribers and leads. */
export function ProviderDashboardScreen({ providerId }: { providerId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const navigator = useNavigator();
  const read = useRead(myProviderDetailProvider(api, providerId));
  // a failed read shows the page's own name, even over data it had before
  const provider = read.error === null ? read.data : undefined;
  // The bar stands outside `ReadView`, so the back link stays while the read is loading or has
  // failed. `provider` is undefined in both cases, which gives the fallback title and no edit
  // button.
  return (
    <Box
      component="main"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.background }}
    >
      <AppPageBar
        title={provider?.name ?? 'My business'}
        titleIsName={provider !== undefined}
        titleOneLine
        back={{ to: myBusinessesPath.build() }}
        actions={
          provider?.canEdit === true ? (
            <Tooltip title={tr('Edit business')}>
              <IconButton
                data-testid="edit-business"
                aria-label={tr('Edit business')}
                onClick={() => void navigator.push(editProviderPath.build({ id: String(providerId) }))}
              >
                <EditRounded />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      <ReadView
        read={read}
        retry
        wording={providerErrorMessage}
        error={(props) => <SubsErrorView {...props} />}
      >
        {(business) => <DashboardBody provider={business} />}
      </ReadView>
    </Box>
  );
}

/**
 * `React.lazy` needs a module's default export, so the screen can be loaded that way as well as
 * imported by name.
 */
export default ProviderDashboardScreen;

function DashboardBody({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  const [tab, setTab] = useState<DashboardTab>('plans');
  const tabRow = useRef<HTMLDivElement>(null);
  // the page scrolls as one: each tab keeps its own place in it
  const scrolls = useRef(new Map<DashboardTab, number>());
  // Looked up on each use, because the row has no element before it is mounted. Without a `.page`
  // ancestor this is null, and both callers then skip the scrolling while the tab still changes.
  const page = () => tabRow.current?.closest<HTMLElement>('.page') ?? null;

  // The position is stored under the old tab before the state changes. After the switch a shorter
  // panel could already have made the browser clamp `scrollTop`, and the place would be lost.
  const choose = (next: DashboardTab) => {
    const frame = page();
    if (frame !== null) scrolls.current.set(tab, frame.scrollTop);
    setTab(next);
  };

  // A layout effect runs after the new panel is in the DOM but before the browser paints, so the
  // page does not visibly jump. It depends on `tab` alone, so refreshed business data leaves the
  // scroll position as it is.
  useLayoutEffect(() => {
    const frame = page();
    const row = tabRow.current;
    if (frame === null || row === null) return;
    // a tab opened the first time starts at its top, under the pinned row, when the page is past it
    const pinnedAt = row.offsetTop - PAGE_BAR_ROW_HEIGHT;
    // `??` falls through only when nothing was saved, so a saved 0 is restored as 0. For a first
    // visit `Math.min` never moves the page further down: with `pinnedAt` at 300, a page at 120
    // stays at 120. `Math.max` keeps a negative `pinnedAt` from becoming the target.
    frame.scrollTop = scrolls.current.get(tab) ?? Math.min(frame.scrollTop, Math.max(0, pinnedAt));
  }, [tab]);

  const labels: Record<DashboardTab, string> = {
    plans: tr('Plans'),
    subscribers: tr('Subscribers'),
    leads: leadsTabLabel(tr, provider.newLeads),
  };
  // The tab's `aria-controls` and the panel's `tabId` point at each other through ids built from
  // the same key, so both patterns must change together. The sticky offset uses the same bar
  // height as the scroll effect above, and the two have to agree for a tab to start right under
  // the pinned row.
  return (
    <>
      <DashboardHeader provider={provider} />
      <Box
        ref={tabRow}
        sx={{
          position: 'sticky',
          top: `calc(env(safe-area-inset-top) + ${PAGE_BAR_ROW_HEIGHT}px)`,
          zIndex: 1,
          bgcolor: AppColors.background,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <PageTabs value={tab} onChange={(_, value: DashboardTab) => choose(value)}>
          {TABS.map((t) => (
            <Tab
              key={t}
              value={t}
              label={labels[t]}
              id={`dashboard-tab-${t}`}
              aria-controls={`dashboard-panel-${t}`}
              sx={{ textTransform: 'none' }}
            />
          ))}
        </PageTabs>
      </Box>
      {TABS.map((t) => (
        <PageTabPanel key={t} id={`dashboard-panel-${t}`} tabId={`dashboard-tab-${t}`} selected={tab === t}>
          {t === 'plans' ? <PlansTab provider={provider} /> : null}
          {t === 'subscribers' ? <SubscribersTab providerId={provider.id} /> : null}
          {t === 'leads' ? <LeadsTab providerId={provider.id} /> : null}
        </PageTabPanel>
      ))}
    </>
  );
}

function PlansTab({ provider }: { provider: MyProviderModel }) {
  const { tr } = useTr();
  const { api, snackBar } = useContainer();
  const navigator = useNavigator();
  const actions = useSingleton(providerPortalActionsProvider);
  const read = useRead(providerServicePlansProvider(api, provider.id));
  const live = provider.isActive;
  const id = String(provider.id);
  // Reloads the business along with the plans, because `live` comes from the business: after an
  // approval, refreshing the plans alone would leave "New plan" disabled.
  const refresh = () => {
    read.retry();
    void actions.refreshProvider(provider.id);
  };
  // Cards stay tappable when the business is not live, so the tap can explain itself. The "New
  // plan" button is disabled instead, with the note shown below it.
  const open = (plan: ProviderServicePlanModel) => {
    if (live) void navigator.push(editServicePlanPath.build({ id, planId: String(plan.id) }));
    else snackBar.show(tr(NOT_LIVE_NOTE));
  };
  // The error view gets `refresh` in place of the plain retry, so retrying also reloads the
  // business, but only where `ReadView` offers a retry at all. The index in each list key keeps
  // keys unique even if two plans share an id.
  return (
    <ReadView
      read={read}
      retry
      wording={providerErrorMessage}
      error={(props) => <SubsErrorView {...props} retry={props.retry === undefined ? undefined : refresh} />}
    >
      {(plans) => (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ p: '12px 16px 24px' }}>
            <Button
              data-testid="new-plan"
              variant="contained"
              disabled={!live}
              startIcon={<AddRounded aria-hidden />}
              onClick={() => void navigator.push(newServicePlanPath.build({ id }))}
              sx={{
                mb: 1.5,
                textTransform: 'none',
                fontWeight: 700,
                bgcolor: AppColors.primaryDeep,
                color: AppColors.white,
              }}
            >
              {tr('New plan')}
            </Button>
            {live ? null : (
              <Typography sx={{ mb: 1.5, fontSize: 13, color: AppColors.inkSoft }}>
                {tr(NOT_LIVE_NOTE)}
              </Typography>
            )}
            {plans.length === 0 ? (
              <SubsMessageView
                emoji="📋"
                title={tr('No plans yet')}
                body={tr(
                  'Create a monthly or weekly plan (like 60 meals a month) that renters can subscribe to and pay for online.',
                )}
              />
            ) : (
              <Box component="ul" aria-label={tr('Plans')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {plans.map((plan, index) => (
                  <li key={`${plan.id}-${index}`}>
                    <PlanCard plan={plan} onTap={() => open(plan)} />
                  </li>
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      )}
    </ReadView>
  );
}

function PlanCard({ plan, onTap }: { plan: ProviderServicePlanModel; onTap: () => void }) {
  const { tr } = useTr();
  const includes = planIncludesText(tr, plan.unitsPerPeriod, plan.unitLabel, plan.billingPeriod);
  // The part about what is included is dropped when it is null, so no stray bullet is left. A
  // monthly plan at 2499 with 26 meals reads "₹2499 / month • 26 meals per month", while a weekly
  // one at 1200 without units reads "₹1200 / week".
  const line = [planPriceText(tr, plan.billingPeriod, plan.price), ...(includes === null ? [] : [includes])];
  // The chip reflects the plan's own `isActive`, which is separate from the business being live: a
  // live business can have hidden plans. What a tap does is decided by the parent through `onTap`.
  return (
    <Box data-testid={`plan-${plan.id}`}>
      <PortalCard onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CategoryGlyph emoji={plan.category?.emoji ?? null} slug={plan.category?.slug ?? null} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontWeight: 700, color: AppColors.ink }}>
              {plan.title}
            </Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>{line.join(' • ')}</Typography>
          </Box>
          {plan.isActive ? (
            <PortalChip label={tr('Active')} tone="success" />
          ) : (
            <PortalChip label={tr('Hidden')} tone="muted" />
          )}
        </Box>
      </PortalCard>
    </Box>
  );
}
