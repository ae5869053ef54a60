/*
 * Supplies the dashboard's subscriber and lead lists, both by configuring the shared paged list
 * with filters, reads, a card and empty texts for one provider id. Page 1 comes from a cached
 * read, and later pages are fetched straight from the API. Subscribers are display only. A tapped
 * lead is remembered together with the list's replace callback, which opens the status sheet; a
 * choice there closes the sheet, sends the update and hands the returned lead back through that
 * callback.
 */
import { createElement, useId, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import PhoneCallbackRounded from '@mui/icons-material/PhoneCallbackRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr, type Tr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import {
  planPriceText,
  SubscriptionStatusChip,
  SubsMessageView,
} from '../../../subscriptions/presentation/widgets/subscription_widgets';
import { providerErrorMessage } from '../../domain/provider_errors';
import type { ProviderLeadModel, ProviderSubscriberModel } from '../../domain/provider_models';
import { providerPortalActionsProvider } from '../../providers/provider_portal_actions';
import {
  providerLeadsProvider,
  providerPortalApiProvider,
  providerSubscribersProvider,
} from '../../providers/provider_portal_reads';
import { SHORT_DATE } from './dashboard_header';
import { PagedTab, type ReplaceItem } from './paged_tab';
import { leadActionLabel, LeadStatusChip, leadStatusLabel, PortalCard } from './portal_views';

/**
 * The value is what the reads and the API receive as the status, with null meaning no filter. The
 * paged list starts on null, so the "All" entry is the one selected at first. Labels stay as
 * translation keys here, and the tab translates them.
 */
const subscriberFilters: readonly { value: string | null; label: UiText }[] = [
  { value: null, label: 'All' },
  { value: 'active', label: 'Active' },
  { value: 'paused', label: 'Paused' },
  { value: 'pending_payment', label: 'Payment pending' },
  { value: 'cancelled', label: 'Cancelled' },
  { value: 'expired', label: 'Expired' },
];

/**
 * The one list behind both the lead filter chips and the choices in the sheet, in this order. The
 * const assertion keeps the literal types, so the hints record below fails to compile if a status
 * is added here without a hint.
 */
export const LEAD_STATUSES = ['new', 'contacted', 'converted', 'lost'] as const;

const leadStatusHints: Readonly<Record<(typeof LEAD_STATUSES)[number], UiText>> = {
  new: 'Not contacted yet',
  contacted: 'You spoke to them',
  converted: 'They hired you',
  lost: "Didn't work out",
};

/**
 * Trims before taking the first character, so "  ravi" gives "R" and a blank name gives "?"
 * instead of an empty circle.
 */
const initialOf = (name: string) => (name.trim() === '' ? '?' : name.trim().charAt(0).toUpperCase());

function SubscriberCard({ subscriber }: { subscriber: ProviderSubscriberModel }) {
  const { tr } = useTr();
  const s = subscriber.subscription;
  // Trimmed once for both uses: a blank name shows "?" in the avatar and the translated "Renter"
  // as the heading.
  const name = subscriber.subscriberName.trim();
  return (
    <PortalCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(AppColors.primary, 0.1),
            color: AppColors.primaryDeep,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {initialOf(name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700, color: AppColors.ink }}>
            {name === '' ? tr('Renter') : name}
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, color: AppColors.inkSoft }}>
            {s.title}
          </Typography>
        </Box>
        <SubscriptionStatusChip status={s.status} />
      </Box>
      <Box
        sx={{ mt: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, rowGap: 0.5 }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink }}>
          {planPriceText(tr, s.billingPeriod, s.price)}
        </Typography>
        {s.paidThrough === null ? null : (
          <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
            {tr('Paid till {date}', { date: formatDate(s.paidThrough.clock, SHORT_DATE) })}
          </Typography>
        )}
        {s.status === 'paused' && s.pausedUntil !== null ? (
          // amber is for the mark; the words take the readable shade beside it
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.inkSoft }}>
            <Box component="span" aria-hidden sx={{ color: AppColors.warning }}>
              ●{' '}
            </Box>
            {tr('Paused till {date}', { date: formatDate(s.pausedUntil.clock, SHORT_DATE) })}
          </Typography>
        ) : null}
        {subscriber.subscriberPhone === null ? null : (
          <Typography sx={{ fontSize: 13, color: AppColors.inkSoft, userSelect: 'text' }}>
            <PhoneRounded aria-hidden sx={{ fontSize: 14, mr: 0.5, verticalAlign: 'middle' }} />
            {subscriber.subscriberPhone}
          </Typography>
        )}
      </Box>
      {s.deliveryAddress.trim() === '' ? null : (
        <Typography
          sx={{
            mt: 0.75,
            fontSize: 13,
            color: AppColors.inkSoft,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {s.deliveryAddress}
        </Typography>
      )}
    </PortalCard>
  );
}

/**
 * Lists the provider's subscribers without any way to change one, which is why the replace
 * callback is ignored and no keeps rule is passed.
 */
export function SubscribersTab({ providerId }: { providerId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  // The same actions object also serves the leads tab; here it is needed for pull to refresh
  // alone.
  const actions = useSingleton(providerPortalActionsProvider);
  // Rows are identified by subscription id, not by person, so someone holding two subscriptions
  // gets two cards. Pulling the list first resets it to page 1 under the current filter, then
  // calls onRefresh, then retries the read.
  return (
    <PagedTab
      label={tr('Subscribers')}
      filters={subscriberFilters.map((f) => ({ value: f.value, label: tr(f.label) }))}
      firstPage={(status) => providerSubscribersProvider(api, providerId, status)}
      fetchPage={(status, page) => providerPortalApiProvider(api).subscribers(providerId, status, page)}
      renderItem={(subscriber) => <SubscriberCard subscriber={subscriber} />}
      itemKey={(s) => String(s.subscription.id)}
      sameItem={(a, b) => a.subscription.id === b.subscription.id}
      empty={(status) => (
        <SubsMessageView
          emoji="👥"
          title={tr(status === null ? 'No subscribers yet' : 'Nothing here')}
          body={tr(
            status === null
              ? "When renters subscribe to your plans, they'll show up here."
              : 'No subscribers with this status.',
          )}
        />
      )}
      onRefresh={() => void actions.refreshProvider(providerId)}
    />
  );
}

/**
 * One lead as a tappable card. It holds no state and reports the tap; the tab decides what opens.
 */
function LeadCard({ lead, onTap }: { lead: ProviderLeadModel; onTap: () => void }) {
  const { tr } = useTr();
  const name = lead.renterName.trim();
  // The category and the date are added only when present, so no stray bullets appear: all three
  // give "Action • Category • 5 Mar", and a lead with neither shows just the action.
  const line = [
    leadActionLabel(tr, lead.action),
    ...(lead.category === null ? [] : [lead.category.name]),
    ...(lead.createdAt === null ? [] : [formatDate(lead.createdAt.instant, SHORT_DATE)]),
  ].join(' • ');
  return (
    <Box data-testid={`lead-${lead.id}`}>
      <PortalCard onTap={onTap}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Box
            sx={{
              width: 42,
              height: 42,
              flexShrink: 0,
              borderRadius: '12px',
              bgcolor: alpha(AppColors.primary, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {createElement(AppIcons.emoji(lead.category?.emoji ?? null, PhoneCallbackRounded), {
              'aria-hidden': true,
              sx: { color: AppColors.primary },
            })}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h3" sx={{ fontWeight: 700, color: AppColors.ink }}>
              {name === '' ? tr('Renter') : name}
            </Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>{line}</Typography>
          </Box>
          <LeadStatusChip status={lead.leadStatus} />
          <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
        </Box>
      </PortalCard>
    </Box>
  );
}

/** The label a changed lead is announced with: "Lost" stands for any status it does not name. */
function markedLabel(status: string): UiText {
  // The announced word can differ from the stored status: "converted" is announced as "Hired".
  if (status === 'new') return 'New';
  if (status === 'contacted') return 'Contacted';
  if (status === 'converted') return 'Hired';
  return 'Lost';
}

/**
 * The sheet is driven entirely from outside: it keeps no selection of its own, and the parent
 * closes it by passing a null lead.
 */
interface LeadSheetProps {
  /**
   * Doubles as the open flag: a lead opens the sheet, null closes it.
   */
  lead: ProviderLeadModel | null;
  onClose: () => void;
  /**
   * Called on every tap, including one on the status the lead already has; the parent filters that
   * case out.
   */
  onChoose: (status: string) => void;
}

/**
 * Offers the four statuses as radio buttons, where a tap is the decision itself, with no separate
 * save step. The component stays rendered with a null lead, so every read of the lead must
 * tolerate null.
 */
function LeadStatusSheet({ lead, onClose, onChoose }: LeadSheetProps) {
  const { tr } = useTr();
  // Gives the heading an id that is unique on the page, which names both the sheet and the radio
  // group for assistive tools.
  const titleId = useId();
  const name = lead?.renterName.trim() ?? '';
  return (
    <BottomSheet open={lead !== null} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ p: '12px 16px 24px' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
          {tr('Update lead')}
        </Typography>
        <Typography sx={{ mb: 1, color: AppColors.inkSoft }}>{name === '' ? tr('Renter') : name}</Typography>
        <Box role="radiogroup" aria-labelledby={titleId}>
          {LEAD_STATUSES.map((status) => {
            // With no lead, or with a status outside the four, the comparison fails for each row
            // and no radio is checked.
            const current = lead?.leadStatus === status;
            return (
              <ButtonBase
                key={status}
                role="radio"
                aria-checked={current}
                data-testid={`lead-status-${status}`}
                onClick={() => onChoose(status)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  gap: 1.5,
                  py: 1.25,
                  borderRadius: '12px',
                }}
              >
                {current ? (
                  <RadioButtonCheckedRounded aria-hidden sx={{ color: AppColors.primary }} />
                ) : (
                  <RadioButtonUncheckedRounded aria-hidden sx={{ color: AppColors.muted }} />
                )}
                <Box>
                  <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>
                    {leadStatusLabel(tr, status)}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: AppColors.inkSoft }}>
                    {tr(leadStatusHints[status])}
                  </Typography>
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </BottomSheet>
  );
}

/**
 * A function rather than a constant because the labels come from a helper that needs the current
 * translator, so they are rebuilt on render and follow a language change.
 */
const leadFilters = (tr: Tr) => [
  { value: null, label: tr('All') },
  ...LEAD_STATUSES.map((status) => ({ value: status, label: leadStatusLabel(tr, status) })),
];

/**
 * Everything one update needs, bundled when it starts. The sheet's state is already cleared by the
 * time the reply arrives, so the callback has to travel with the request.
 */
interface LeadChange {
  lead: ProviderLeadModel;
  status: string;
  /**
   * Bound by the paged list to the tapped item, which it looks up by id when called. It edits
   * pages 2 and later; for a lead on page 1 it changes nothing, as those rows come from the read.
   */
  replace: ReplaceItem<ProviderLeadModel>;
}

/**
 * Lists the leads and owns the whole status change: which lead is open, the request, and the
 * message afterwards. Cards and sheet just report taps.
 */
export function LeadsTab({ providerId }: { providerId: number }) {
  const { tr } = useTr();
  const { api } = useContainer();
  const actions = useSingleton(providerPortalActionsProvider);
  // the card may leave the list as it reloads: the tab, which stays, tells the outcome
  const tabLive = useLiveCheck();
  // The lead and its callback are stored as one value so they can't get out of step; null means
  // the sheet is closed.
  const [open, setOpen] = useState<{
    lead: ProviderLeadModel;
    replace: ReplaceItem<ProviderLeadModel>;
  } | null>(null);
  // Sends the change and reports its outcome. The live check belongs to this tab rather than to a
  // card, since the card may be gone when the reply comes.
  const update = useAction({
    run: (change: LeadChange) => actions.updateLead(providerId, change.lead.id, change.status),
    // The list then applies its keeps rule. For a lead on page 2 moved from "new" to "contacted",
    // the "New" filter removes the row, while "All" swaps in the updated lead at the same
    // position.
    onSuccess: (updated, change) => change.replace(updated),
    // The message is built from the lead that came back, not from the tapped choice, so it names
    // the status the reply actually holds.
    success: (updated) => ({
      text: 'Lead marked as {status}',
      params: { status: tr(markedLabel(updated.leadStatus)) },
    }),
    wording: providerErrorMessage,
    liveCheck: tabLive,
  });

  // Handles a tap in the sheet. The type is a plain string, but the values come from the sheet's
  // own status list.
  const choose = (status: string) => {
    const chosen = open;
    // Closes the sheet at once instead of waiting for the request, even when the choice changes
    // nothing. The lead is still at hand in the constant taken above.
    setOpen(null);
    // Tapping the status the lead already has sends no request and shows no message. The null test
    // covers a call with no lead open and lets the types narrow for the next line.
    if (chosen === null || chosen.lead.leadStatus === status) return;
    // The spread carries over the lead and its callback, and the new status completes the change.
    // The lead itself is not altered here; its card changes once new data arrives.
    void update.run({ ...chosen, status });
  };

  // A single sheet sits beside the list rather than inside each card, so a card that leaves the
  // list doesn't take the open sheet with it.
  return (
    <>
      <PagedTab
        label={tr('Leads')}
        filters={leadFilters(tr)}
        firstPage={(status) => providerLeadsProvider(api, providerId, status)}
        fetchPage={(status, page) => providerPortalApiProvider(api).leads(providerId, status, page)}
        renderItem={(lead, replace) => <LeadCard lead={lead} onTap={() => setOpen({ lead, replace })} />}
        itemKey={(lead) => String(lead.id)}
        sameItem={(a, b) => a.id === b.id}
        keeps={(lead, status) => status === null || lead.leadStatus === status}
        empty={(status) => (
          <SubsMessageView
            emoji="📞"
            title={tr(status === null ? 'No leads yet' : 'Nothing here')}
            body={tr(
              status === null
                ? "When renters call, WhatsApp or ask you for a quote, they'll show up here."
                : 'No leads with this status.',
            )}
          />
        )}
        onRefresh={() => void actions.refreshProvider(providerId)}
      />
      <LeadStatusSheet lead={open?.lead ?? null} onClose={() => setOpen(null)} onChoose={choose} />
    </>
  );
}
