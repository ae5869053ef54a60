/*
 * Collects where a listing is: a city chip, three typed fields and an optional pair of
 * coordinates. Values are written through the `edit` handed in, whose callback changes the draft
 * in place, so the draft is the shared state and the redraw that follows an edit brings the new
 * values into the fields and the card. The coordinates come from the device by way of
 * `useMyLocation`, which calls the same `edit` once a position has arrived.
 */
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import LocationSearchingRounded from '@mui/icons-material/LocationSearchingRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { ListingDraft } from '../../domain/listing_draft';
import { useMyLocation } from './use_my_location';
import { NamedChips, FormField, FormLabel } from '../../../../core/widgets/form_fields';
import type { DraftEdit, WizardStepProps } from './wizard_step';

/** Step 1: the city, the address and, when the owner stands there, the exact spot. */
export function StepWhere({ draft, edit, setup, formGeneration }: WizardStepProps) {
  return (
    <>
      <FormLabel text="City" />
      <NamedChips
        label="City"
        items={setup.cities}
        selected={draft.cityId}
        onPick={(id) =>
          edit((d) => {
            // The id is kept, not the name; a suggested title looks the name up in the set-up
            // later.
            d.cityId = id;
          })
        }
      />

      <Box sx={{ mt: 1 }}>
        <FormField
          key={`address-${formGeneration}`}
          label="House / flat no. and society or street"
          hint="e.g. B-204, Green Park Society"
          value={draft.address}
          onChange={(text) =>
            edit((d) => {
              d.address = text;
            })
          }
        />
        <FormField
          key={`landmark-${formGeneration}`}
          label="Area or landmark"
          hint="e.g. HSR Layout Sector 2"
          value={draft.landmark}
          onChange={(text) =>
            edit((d) => {
              d.landmark = text;
            })
          }
        />
        <FormField
          key={`pincode-${formGeneration}`}
          label="Pincode"
          hint="560102"
          digits
          maxLength={6}
          value={draft.pincode}
          onChange={(text) =>
            edit((d) => {
              // Kept as text, already narrowed by `digits` and `maxLength`: typing 56a0-1023
              // leaves 560102. A shorter entry still reaches the draft.
              d.pincode = text;
            })
          }
        />
      </Box>

      <LocationCard draft={draft} edit={edit} />
    </>
  );
}

/**
 * Switches between an offer to locate and a saved spot with "Remove", judging by the draft alone,
 * so a restored draft with coordinates opens as saved.
 */
function LocationCard({ draft, edit }: { draft: ListingDraft; edit: DraftEdit }) {
  const { tr } = useTr();
  // `locating` lasts from the tap to the position or the failure; the button is disabled
  // meanwhile, so a second tap cannot start another read.
  const { locating, locate } = useMyLocation(edit);
  // `lat` can stand for the pair because both are set and cleared together. The test is against
  // null, since a latitude of 0 is a real place on the equator.
  const saved = draft.lat !== null;
  return (
    <Box
      sx={{
        mt: 2,
        p: 1.75,
        borderRadius: '14px',
        border: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, minHeight: 32 }}>
        {saved ? (
          <LocationOnRounded aria-hidden sx={{ color: AppColors.success }} />
        ) : (
          <LocationSearchingRounded aria-hidden sx={{ color: AppColors.muted }} />
        )}
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
          {saved ? tr('Exact location saved') : tr('Exact location (optional)')}
        </Typography>
        {saved && (
          <Button
            size="small"
            onClick={() =>
              edit((d) => {
                // Both go in one edit, so no redraw or autosave sees half a pair.
                d.lat = null;
                d.lng = null;
              })
            }
            sx={{ color: AppColors.primaryDeep, fontWeight: 700 }}
          >
            {tr('Remove')}
          </Button>
        )}
      </Stack>
      <Typography sx={{ mt: 0.5, fontSize: 12, color: AppColors.muted }}>
        {tr(
          'Standing at the property? Save the exact spot so tenants nearby find it first. Otherwise we use the city.',
        )}
      </Typography>
      {!saved && (
        <Button
          fullWidth
          variant="outlined"
          disabled={locating}
          aria-busy={locating || undefined}
          onClick={() => void locate()}
          startIcon={
            locating ? <CircularProgress size={16} aria-hidden /> : <MyLocationRounded aria-hidden />
          }
          sx={{ mt: 1.5, minHeight: 44 }}
        >
          {tr("I'm at the property: use my location")}
        </Button>
      )}
    </Box>
  );
}
