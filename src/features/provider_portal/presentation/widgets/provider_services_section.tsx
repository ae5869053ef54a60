/*
 * Lets a business choose its services and price them. The category chips come from a read of the
 * service categories, while the chosen entries belong to the parent, which is told of each toggle,
 * removal and edit by callback and passes the new list back. Chips and price cards are drawn
 * separately, so the cards stay usable while the categories load or after they fail to.
 */
import { createElement } from 'react';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcons } from '../../../../core/theme/app_icons';
import { FormField } from '../../../../core/widgets/form_fields';
import { useRead } from '../../../../core/widgets/use_read';
import type { ServiceCategoryModel } from '../../../services/domain/service_models';
import { serviceCategoriesProvider } from '../../../services/providers/services_reads';
import {
  MAX_SERVICES,
  priceAdvice,
  type ServerMessages,
  type ServiceEntry,
} from '../../domain/provider_form_rules';
import { PRICE_UNITS, type PriceUnit } from '../../domain/provider_models';
import { categoryDisplayName, PortalCard, priceUnitLabel } from './portal_views';

interface ServicesSectionProps {
  /**
   * Positions in this list are the indexes that onRemoveAt and onChange report. Category ids serve
   * as React keys below, so a category may occur only once.
   */
  entries: readonly ServiceEntry[];
  /**
   * Handed on to priceAdvice with each entry's position, so the messages have to match the current
   * order of the entries.
   */
  server: ServerMessages;
  message: string | null;
  /** Adds the category's service, or removes it when chosen already. */
  onToggle: (category: ServiceCategoryModel) => void;
  /** Removes the service at a position of the list (its card's cross, an extra chip). */
  onRemoveAt: (index: number) => void;
  /**
   * Carries only the fields that changed, for the parent to merge into the entry at that position:
   * { minText: '200' } leaves the maximum and the unit alone.
   */
  onChange: (index: number, change: Partial<ServiceEntry>) => void;
}

/**
 * Trimming removes the space left in front when there is no emoji: null and Plumber give just
 * Plumber.
 */
const chipLabel = (emoji: string | null, name: string) => `${emoji ?? ''} ${name}`.trim();

/** The services a business offers: the category chips, then one price card per chosen service. */
export function ProviderServicesSection(props: ServicesSectionProps) {
  const { tr, isHindi } = useTr();
  const { api } = useContainer();
  const categories = useRead(serviceCategoriesProvider(api));
  const { entries, message } = props;
  // At the limit only unchosen chips are locked. Chosen ones stay clickable, since removing one is
  // the way to free a place.
  const full = entries.length >= MAX_SERVICES;

  const picker = (() => {
    // The error takes the chips' place only when nothing has been loaded. If a later read fails
    // while data is still held, the chips stay.
    if (categories.error !== null && categories.data === undefined) {
      return (
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography role="alert" sx={{ color: AppColors.dangerText, fontSize: 14 }}>
            {tr('Could not load services')}
          </Typography>
          <Button onClick={categories.retry} disabled={categories.isFetching}>
            {tr('Retry')}
          </Button>
        </Stack>
      );
    }
    // No data and no error yet, so the first answer is still awaited.
    if (categories.data === undefined) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', m: 2 }}>
          <CircularProgress size={24} aria-label={tr('Loading')} />
        </Box>
      );
    }
    // The constant keeps the type without undefined inside the callbacks below, where TypeScript
    // would drop the check made on the property.
    const loaded = categories.data;
    // Chosen entries whose category is not in the loaded list still get a chip, or they could not
    // be unpicked here. The index is taken before filtering because onRemoveAt needs the position
    // in entries: with entries for 3, 9 and 5 and only 3 and 5 loaded, the orphan 9 keeps index 1,
    // while its place after filtering, 0, would remove 3.
    const orphans = entries
      .map((entry, index) => ({ entry, index }))
      .filter(({ entry }) => !loaded.some((c) => c.id === entry.categoryId));
    return (
      <>
        <Typography sx={{ fontSize: 13, color: AppColors.inkSoft, mb: 1 }}>
          {tr('Pick up to {n}. You can set a price range for each.', { n: MAX_SERVICES })}
        </Typography>
        <Stack
          direction="row"
          role="group"
          aria-label={tr('Services you offer')}
          sx={{ flexWrap: 'wrap', gap: 1 }}
        >
          {loaded.map((category) => {
            // Chosen is worked out from the entries on each render, so chips and cards cannot
            // disagree.
            const chosen = entries.some((e) => e.categoryId === category.id);
            return (
              <ServiceChip
                key={category.id}
                label={chipLabel(category.emoji, categoryDisplayName(isHindi, category))}
                chosen={chosen}
                disabled={!chosen && full}
                onClick={() => props.onToggle(category)}
              />
            );
          })}
          {orphans.map(({ entry, index }) => (
            <ServiceChip
              key={`orphan-${entry.categoryId}`}
              label={chipLabel(entry.emoji, entry.name)}
              chosen
              onClick={() => props.onRemoveAt(index)}
            />
          ))}
        </Stack>
      </>
    );
  })();

  // The message and the cards sit outside the picker, so they appear in each of its states.
  return (
    <>
      {picker}
      {message === null ? null : (
        <Typography role="alert" sx={{ color: AppColors.dangerText, fontSize: 13, mt: 1 }}>
          {tr(message)}
        </Typography>
      )}
      <Box sx={{ mt: 1.5 }}>
        {entries.map((entry, index) => (
          <PriceCard
            key={entry.categoryId}
            entry={entry}
            advice={priceAdvice(entry.minText, entry.maxText, index, props.server)}
            onRemove={() => props.onRemoveAt(index)}
            onChange={(change) => props.onChange(index, change)}
          />
        ))}
      </Box>
    </>
  );
}

/**
 * A toggle drawn as a chip: aria-pressed carries the state to screen readers, the tint and the
 * tick show it to the eye.
 */
function ServiceChip({
  label,
  chosen,
  disabled = false,
  onClick,
}: {
  /**
   * Shown as given, so the caller passes a name already in the right language.
   */
  label: string;
  chosen: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <Chip
      label={label}
      variant="outlined"
      aria-pressed={chosen}
      disabled={disabled}
      onClick={onClick}
      icon={chosen ? <CheckMark /> : undefined}
      sx={
        chosen
          ? { bgcolor: alpha(AppColors.primary, 0.12), borderColor: AppColors.primary, fontWeight: 600 }
          : undefined
      }
    />
  );
}

/**
 * Hidden from screen readers, because aria-pressed on the chip already says the same.
 */
function CheckMark() {
  return (
    <Box component="span" aria-hidden sx={{ color: AppColors.primary, fontWeight: 800, pl: 1 }}>
      ✓
    </Box>
  );
}

/** One chosen service: its price range and unit, with advice that follows the typing. */
function PriceCard({
  entry,
  advice,
  onRemove,
  onChange,
}: {
  entry: ServiceEntry;
  /**
   * Null when there is nothing to say; otherwise it is translated here and announced as an alert.
   */
  advice: string | null;
  onRemove: () => void;
  onChange: (change: Partial<ServiceEntry>) => void;
}) {
  const { tr } = useTr();
  const icon = AppIcons.emoji(entry.emoji, HomeRepairServiceRounded);
  // A price given on quote has no range, so both price fields are disabled for this unit.
  const onQuote = entry.unit === 'on_quote';
  return (
    <PortalCard padding={12}>
      <Box role="group" aria-label={entry.name}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          {createElement(icon, { 'aria-hidden': true, sx: { color: AppColors.primary } })}
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{entry.name}</Typography>
          <IconButton size="small" aria-label={tr('Remove')} title={tr('Remove')} onClick={onRemove}>
            <CloseRounded fontSize="small" />
          </IconButton>
        </Stack>
        <Stack direction="row" sx={{ gap: 1 }}>
          <FormField
            label="Min ₹"
            value={entry.minText}
            onChange={(minText) => onChange({ minText })}
            digits
            disabled={onQuote}
          />
          <FormField
            label="Max ₹"
            value={entry.maxText}
            onChange={(maxText) => onChange({ maxText })}
            digits
            disabled={onQuote}
          />
        </Stack>
        <TextField
          select
          fullWidth
          size="small"
          margin="dense"
          label={tr('Price is')}
          value={entry.unit}
          onChange={(e) => {
            // The cast holds because the menu's options are taken from PRICE_UNITS.
            const unit = e.target.value as PriceUnit;
            // Emptying both prices goes in the same change as the unit, because the fields are
            // then disabled and leftover numbers could not be edited away. A range of 200 to 500
            // is gone after choosing on_quote, and switching back to another unit starts blank.
            onChange(unit === 'on_quote' ? { unit, minText: '', maxText: '' } : { unit });
          }}
          slotProps={{ inputLabel: { shrink: true } }}
        >
          {PRICE_UNITS.map((unit) => (
            <MenuItem key={unit} value={unit}>
              {priceUnitLabel(tr, unit)}
            </MenuItem>
          ))}
        </TextField>
        {advice === null ? null : (
          <Typography role="alert" sx={{ color: AppColors.dangerText, fontSize: 13, mt: 0.5 }}>
            {tr(advice)}
          </Typography>
        )}
      </Box>
    </PortalCard>
  );
}
