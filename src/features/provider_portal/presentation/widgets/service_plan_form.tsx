/*
 * Edits one service plan, new or existing, and hands a request body to the parent once the local
 * checks pass. Typing updates the held values and clears that field's message; submitting checks
 * all the values, shows what was found and stops, or else calls onSave. When the server refuses,
 * its messages are run through the same check and land in the same message state. A price that can
 * be read also gives a live preview of what subscribers would see.
 */
import {
  Box,
  MenuItem,
  Stack,
  Switch,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import type { JsonObject } from '../../../../core/json/json_values';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { FormField, FormLabel } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import {
  planIncludesText,
  planPriceText,
} from '../../../subscriptions/presentation/widgets/subscription_widgets';
import type { MyProviderModel, ProviderServicePlanModel } from '../../domain/provider_models';
import {
  initialPlanValues,
  PLAN_DESCRIPTION_LIMIT,
  PLAN_TITLE_LIMIT,
  PLAN_UNIT_LABEL_LIMIT,
  planFieldMessages,
  planPrice,
  planRequestBody,
  planUnits,
  type BillingPeriod,
  type PlanField,
  type PlanFormValues,
  type PlanServerMessages,
} from '../../domain/service_plan_form_rules';

/**
 * A field without a message has no key here; submit relies on this when it counts the keys to
 * decide whether to send.
 */
type Messages = Partial<Record<PlanField, UiText>>;

export interface ServicePlanFormProps {
  /**
   * Its categories fill the service menu on each render, but its part in the starting values is
   * read only once.
   */
  provider: MyProviderModel;
  /** The edited plan; none for a new one. */
  plan: ProviderServicePlanModel | null;
  /**
   * Blocks submitting while a save runs; the fields stay editable meanwhile.
   */
  busy: boolean;
  /** Sends a checked request; a refusal hands back the server's messages by field key. */
  onSave: (body: JsonObject, onRefused: (messages: PlanServerMessages) => void) => unknown;
}

/** A service plan's fields, checked when saved; the values are taken once, when the form is made. */
export function ServicePlanForm({ provider, plan, busy, onSave }: ServicePlanFormProps) {
  const { tr } = useTr();
  // Decides between create and edit: the active switch, the note on price changes, the button's
  // label and the shape of the request body all follow it.
  const editing = plan !== null;
  // The initializer runs on the first render only. Passing another plan later leaves the fields as
  // they are, so a parent that switches plans has to remount the form, for example with a new key.
  const [values, setValues] = useState<PlanFormValues>(() => initialPlanValues(provider, plan));
  const [shown, setShown] = useState<Messages>({});
  // a refusal is checked against what the fields hold when it arrives
  const latest = useRef(values);
  // Without a dependency list this runs after every render, so the ref holds the values last
  // rendered. The refusal callback needs that, as it would otherwise see the values from the
  // render in which it was created.
  useEffect(() => {
    latest.current = values;
  });

  /** A change of one field drops that field's message, its own or the server's, and no other. */
  const change = (patch: Partial<PlanFormValues>, field: PlanField | null) => {
    // Merging into the newest state, not the one this render saw, keeps both edits when two arrive
    // before the next render.
    setValues((now) => ({ ...now, ...patch }));
    // The period and the switches pass null, as they have no message to clear.
    if (field === null) return;
    setShown((now) => {
      // Returning the same object lets React skip an update when there is nothing to drop.
      if (now[field] === undefined) return now;
      const next = { ...now };
      delete next[field];
      return next;
    });
  };

  const submit = () => {
    // Checked here as well as on the button, because Enter in a field also submits a form.
    if (busy) return;
    // Takes the focus off the active field, which closes the on-screen keyboard on touch devices.
    (document.activeElement as HTMLElement | null)?.blur();
    // The empty map leaves server messages out, so only the form's own rules count here.
    const found = planFieldMessages(values, new Map());
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setShown(found);
    if (Object.keys(found).length > 0) return;
    onSave(planRequestBody(values, editing), (messages) => {
      // The user may have typed on while the request ran. If 500 was sent and the price now reads
      // 600, the refusal is judged against 600.
      setShown(planFieldMessages(latest.current, messages));
    });
  };

  // Builds the value, handler and error that a text field spreads into its props. The category is
  // left out because it is a number or null, not text, and its menu is wired by hand.
  const text = (field: Exclude<PlanField, 'categoryId'>) => ({
    value: values[field],
    onChange: (typed: string) => change({ [field]: typed }, field),
    error: shown[field],
  });

  const weekly = values.period === 'weekly';
  // A null price hides the whole preview, whatever the units say.
  const price = planPrice(values.price);
  const units = planUnits(values.units);
  // Without units the preview shows the price alone. A unit name of only spaces trims to an empty
  // string and is passed as null.
  const includes =
    units === null ? null : planIncludesText(tr, units, values.unitLabel.trim() || null, values.period);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page.
        e.preventDefault();
        submit();
      }}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, px: 2, pb: 2 }}>
        <TextField
          select
          fullWidth
          margin="dense"
          label={tr('Service')}
          value={values.categoryId === null ? '' : String(values.categoryId)}
          error={shown.categoryId !== undefined}
          helperText={shown.categoryId === undefined ? undefined : tr(shown.categoryId)}
          onChange={(e) => change({ categoryId: Number(e.target.value) }, 'categoryId')}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ mt: 2 }}
        >
          {provider.categories.map((c) => (
            <MenuItem key={c.id} value={String(c.id)}>
              {c.name}
            </MenuItem>
          ))}
        </TextField>
        <FormField
          label="Plan name"
          hint="e.g. Lunch + dinner, 60 meals"
          maxLength={PLAN_TITLE_LIMIT}
          autoCapitalize="sentences"
          {...text('title')}
        />
        <FormField
          label="Description (optional)"
          hint="What's included, timings, menu…"
          lines={3}
          maxLength={PLAN_DESCRIPTION_LIMIT}
          counter
          {...text('description')}
        />

        <FormLabel text="Billing" />
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={values.period}
          aria-label={tr('Billing')}
          onChange={(_, period: BillingPeriod | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one period chosen at all times.
            if (period !== null) change({ period }, null);
          }}
          sx={{ bgcolor: AppColors.white }}
        >
          <ToggleButton value="monthly" sx={{ textTransform: 'none', fontWeight: 600 }}>
            {tr('Monthly')}
          </ToggleButton>
          <ToggleButton value="weekly" sx={{ textTransform: 'none', fontWeight: 600 }}>
            {tr('Weekly')}
          </ToggleButton>
        </ToggleButtonGroup>
        <FormField label={weekly ? 'Price per week (₹)' : 'Price per month (₹)'} digits {...text('price')} />
        <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FormField
              label={weekly ? 'Units per week' : 'Units per month'}
              digits
              help="Optional"
              {...text('units')}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FormField
              label="Unit name"
              hint="meals, visits, kg…"
              maxLength={PLAN_UNIT_LABEL_LIMIT}
              {...text('unitLabel')}
            />
          </Box>
        </Stack>
        {price === null ? null : (
          <Box role="status" sx={{ mt: 1.5, p: 1.5, borderRadius: '12px', bgcolor: AppColors.primaryTint }}>
            <Typography sx={{ fontWeight: 700, color: AppColors.primaryDeep }}>
              {planPriceText(tr, values.period, price)}
              {includes === null ? '' : ` • ${includes}`}
            </Typography>
          </Box>
        )}
        <SwitchRow
          title="Credit paused days"
          subtitle="When a subscriber pauses, the skipped days are credited to their next bill."
          checked={values.allowPauseCredit}
          onChange={(allowPauseCredit) => change({ allowPauseCredit }, null)}
        />
        {editing ? (
          <>
            <SwitchRow
              title="Plan is active"
              subtitle="Turn off to stop new sign-ups. Current subscribers are not affected."
              checked={values.active}
              onChange={(active) => change({ active }, null)}
            />
            <Typography sx={{ mt: 1.5, fontSize: 13, color: AppColors.muted }}>
              {tr('Price changes apply to new subscribers only.')}
            </Typography>
          </>
        ) : null}
      </Box>
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          px: 2,
          pt: 1,
          pb: 'calc(env(safe-area-inset-bottom) + 8px)',
          bgcolor: AppColors.background,
          zIndex: 1,
        }}
      >
        <SubmitButton label={tr(editing ? 'Save changes' : 'Create plan')} busy={busy} mt={0} />
      </Box>
    </Box>
  );
}

/** A switch with its title and a line on what it does; the title names the switch. */
function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: UiText;
  subtitle: UiText;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  const { tr } = useTr();
  // Unique per row, so that the label and note ids of two switches on one page do not clash.
  const id = useId();
  return (
    <Stack direction="row" sx={{ mt: 2, gap: 1.5, alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={`${id}-title`} sx={{ fontWeight: 600, color: AppColors.ink }}>
          {tr(title)}
        </Typography>
        <Typography id={`${id}-note`} sx={{ fontSize: 13, color: AppColors.muted }}>
          {tr(subtitle)}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(_, on) => onChange(on)}
        slotProps={{
          input: { 'aria-labelledby': `${id}-title`, 'aria-describedby': `${id}-note` },
        }}
      />
    </Stack>
  );
}
