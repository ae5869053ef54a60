/*
 * Draws the part of a form that asks where a business works: a locate button with the pinned
 * coordinates, the address fields and a slider for the service radius. It keeps no state of its
 * own. Values, errors and the busy flag come in through props, and each press, keystroke or slider
 * move goes out through a callback, so a field shows new text only once the parent passes it back
 * in.
 */
import { Box, Button, CircularProgress, Slider, Stack, Typography } from '@mui/material';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useTr } from '../../../../core/l10n/app_language';
import type { LatLng } from '../../../../core/platform/location';
import { AppColors } from '../../../../core/theme/app_colors';
import { FormField } from '../../../../core/widgets/form_fields';
import {
  ADDRESS_LIMIT,
  MAX_RADIUS_KM,
  MIN_RADIUS_KM,
  type FieldMessage,
} from '../../domain/provider_form_rules';

/**
 * One key ties a field's text in values, its message in errors and its edits in onChange together.
 */
export type PlaceField = 'address' | 'area' | 'city' | 'pincode';

interface LocationSectionProps {
  /**
   * Every key is required, so a field left blank still needs a string.
   */
  values: Readonly<Record<PlaceField, string>>;
  /**
   * A missing key means the field shows no error. Only address and city pass a message's params
   * on, so a message for area or pincode has to read complete without them.
   */
  errors: Partial<Record<PlaceField, FieldMessage>>;
  /**
   * Null hides the pinned line. Otherwise both numbers are shown to four decimals, so 12.97159
   * reads 12.9716.
   */
  position: LatLng | null;
  radiusKm: number;
  message: string | null;
  /**
   * While true the button is disabled and shows a spinner, so a second lookup cannot be started
   * from it.
   */
  locating: boolean;
  /**
   * Reports the press only; the outcome has to come back through position, locating and message.
   */
  onLocate: () => void;
  onChange: (field: PlaceField, text: string) => void;
  onRadius: (km: number) => void;
}

/** Where a business works: the device's position or a typed address, and how far it serves. */
export function ProviderLocationSection(props: LocationSectionProps) {
  const { tr } = useTr();
  const { values, errors, position } = props;
  // One rounded number feeds both the sentence and the slider, so they agree: 7.6 reads 8 km in
  // each. The parent's value is not changed until the slider moves.
  const km = Math.round(props.radiusKm);
  return (
    <>
      <Button
        variant="outlined"
        onClick={props.onLocate}
        disabled={props.locating}
        startIcon={props.locating ? <CircularProgress size={16} /> : <MyLocationRounded />}
        sx={{ textTransform: 'none', fontWeight: 600, bgcolor: AppColors.white }}
      >
        {tr('Use my location')}
      </Button>
      {position === null ? null : (
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, mt: 1, color: AppColors.successText }}>
          <PlaceRounded aria-hidden fontSize="small" />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>
            {tr('Location pinned ({lat}, {lng})', {
              lat: position.lat.toFixed(4),
              lng: position.lng.toFixed(4),
            })}
          </Typography>
        </Stack>
      )}
      <FormField
        label="Address"
        hint="Shop no., building, street"
        value={values.address}
        onChange={(text) => props.onChange('address', text)}
        maxLength={ADDRESS_LIMIT}
        error={errors.address?.text}
        errorParams={errors.address?.params}
      />
      <FormField
        label="Area / locality (optional)"
        value={values.area}
        onChange={(text) => props.onChange('area', text)}
        error={errors.area?.text}
      />
      <Stack direction="row" sx={{ gap: 1.5 }}>
        <Box sx={{ flex: 3 }}>
          <FormField
            label="City"
            value={values.city}
            onChange={(text) => props.onChange('city', text)}
            autoCapitalize="words"
            error={errors.city?.text}
            errorParams={errors.city?.params}
          />
        </Box>
        <Box sx={{ flex: 2 }}>
          <FormField
            label="Pincode"
            value={values.pincode}
            onChange={(text) => props.onChange('pincode', text)}
            digits
            maxLength={6}
            error={errors.pincode?.text}
          />
        </Box>
      </Stack>
      <Typography sx={{ mt: 2, fontWeight: 700 }}>
        {tr('I serve customers within {km} km', { km })}
      </Typography>
      <Slider
        value={km}
        min={MIN_RADIUS_KM}
        max={MAX_RADIUS_KM}
        step={1}
        valueLabelDisplay="auto"
        valueLabelFormat={(value) => tr('{km} km', { km: value })}
        getAriaValueText={(value) => tr('{km} km', { km: value })}
        onChange={(_, value: number | number[]) => props.onRadius(typeof value === 'number' ? value : km)}
        slotProps={{ input: { 'aria-label': tr('Service radius') } }}
      />
      {props.message === null ? null : (
        <Typography role="alert" sx={{ color: AppColors.dangerText, fontSize: 13 }}>
          {tr(props.message)}
        </Typography>
      )}
    </>
  );
}
