/*
 * Builds the wizard step for photos, amenities, rules and texts, on top of state the screen owns.
 * Draft fields change through `edit`, which receives a function that mutates the draft, while
 * photos change through `changePhotos`, which receives a function from the current list to a new
 * one. Picked files pass through `readPickedPhotos` before they join that list, and the position
 * in it alone decides the cover. The same list's length feeds the summary at the end.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import { useRef } from 'react';
import { useContainer } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { PickedImage } from '../../../../core/platform/image_picker';
import { AppColors } from '../../../../core/theme/app_colors';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { ListingPhoto } from '../../domain/listing_photo';
import { cityName, MAX_PHOTOS, suggestTitle } from '../../domain/listing_wizard_rules';
import { ListingSummary } from './listing_summary';
import { PHOTO_TILE_SIZE, PhotoThumb } from './photo_thumb';
import {
  ChipRow,
  AddItemField,
  ToggleChip,
  FormField,
  FormLabel,
} from '../../../../core/widgets/form_fields';
import type { WizardStepProps } from './wizard_step';

/**
 * Takes an updater instead of a finished list, so a change that arrives after a slow read builds
 * on the list as it is then, not as it was when the picking began.
 */
export type PhotosChange = (update: (photos: readonly ListingPhoto[]) => readonly ListingPhoto[]) => void;

export interface StepDetailsProps extends WizardStepProps {
  /** Picked photos in upload order; the first is the cover. Held by the screen, never stored. */
  readonly photos: readonly ListingPhoto[];
  /**
   * Updaters must return a new array; the lists are read-only.
   */
  readonly changePhotos: PhotosChange;
  /** The unfinished "Add your own rule" text; the screen keeps it across steps. */
  readonly ruleInput: string;
  /**
   * Also called with an empty string once a rule has been added.
   */
  readonly onRuleInputChange: (text: string) => void;
}

/**
 * Reads the picked files in order until `room` photos are read. A file that cannot be read is skipped
 * (and counted) rather than ending the adding, so one bad file does not lose the good ones after it.
 */
export async function readPickedPhotos(
  picked: readonly PickedImage[],
  room: number,
): Promise<{ photos: ListingPhoto[]; unreadable: number }> {
  const photos: ListingPhoto[] = [];
  // Failures only; picks left over when the room runs out are not counted here.
  let unreadable = 0;
  for (const image of picked) {
    // Checked before each read, so a `room` of 0 reads nothing. Failed files use up no room: with
    // room for 2 and the picks a, bad, b, the result is a and b with 1 unreadable.
    if (photos.length >= room) break;
    try {
      // Awaited one at a time, which keeps the photos in the order they were picked and stops
      // reading once the limit is met.
      photos.push(await ListingPhoto.fromFile(image.bytes, image.fileName));
    } catch {
      unreadable += 1;
    }
  }
  return { photos, unreadable };
}

/**
 * Compares by object identity, so two photos with the same file name stay distinct. Making c the
 * cover of a, b, c gives c, a, b.
 */
const moveToFront = (photos: readonly ListingPhoto[], photo: ListingPhoto) => [
  photo,
  ...photos.filter((p) => p !== photo),
];

/** Step 3: photos and the cover, amenities, house rules, title and description, and a last summary. */
export function StepDetails(props: StepDetailsProps) {
  const { draft, edit, setup, formGeneration, photos } = props;
  const { tr } = useTr();
  // Looked up once and used twice, for the title hint and for the summary.
  const city = cityName(setup, draft.cityId);
  return (
    <>
      <FormLabel text="Photos" />
      <Typography sx={{ mt: -0.5, mb: 1.25, fontSize: 12, color: AppColors.muted }}>
        {tr('Listings with 4 or more clear photos get many more requests. The first photo is the cover.')}
      </Typography>
      <PhotoWrap {...props} />

      <FormLabel text="Amenities" />
      <ChipRow label="Amenities">
        {setup.amenities.map((amenity) => (
          <ToggleChip
            key={amenity}
            label={amenity}
            value={draft.amenities.has(amenity)}
            onChange={(on) =>
              edit((d) => {
                // Touches only the amenity of this chip. One saved in the draft that the setup no
                // longer offers has no chip and stays in the set.
                if (on) d.amenities.add(amenity);
                else d.amenities.delete(amenity);
              })
            }
          />
        ))}
      </ChipRow>

      <HouseRules {...props} />

      <Box sx={{ mt: 2 }}>
        <FormField
          key={`Listing title-3-${formGeneration}`}
          label="Listing title"
          rawHint={suggestTitle(draft, city)}
          help="We filled this in for you. Change it if you like."
          value={draft.title}
          onChange={(text) =>
            edit((d) => {
              // Stores just the typed text; the suggested title is passed as a hint and is not
              // written to the draft here.
              d.title = text;
            })
          }
        />
        <FormField
          key={`About the place (optional)-3-${formGeneration}`}
          label="About the place (optional)"
          hint="Nearby metro, markets, who lives there, what is included in rent"
          lines={4}
          value={draft.description}
          onChange={(text) =>
            edit((d) => {
              d.description = text;
            })
          }
        />
      </Box>

      <ListingSummary draft={draft} cityName={city} photoCount={photos.length} />
    </>
  );
}

/**
 * Lays out the tiles and the add button, and runs the picking. The add tile goes once the list is
 * full and returns when a photo is removed.
 */
function PhotoWrap({ photos, changePhotos }: StepDetailsProps) {
  const { tr } = useTr();
  const { platform, snackBar } = useContainer();
  const startLive = useLiveCheck();
  // A ref and not state: a second tap must see the flag at once, before any new render, and no
  // markup depends on it.
  const picking = useRef(false);

  const addPhotos = async () => {
    if (picking.current) return;
    picking.current = true;
    // Started before the first wait, so that the check made after reading covers the whole time
    // the picker was open.
    const live = startLive();
    try {
      const picked = await platform.imagePicker.pickImages({ quality: 80, maxWidth: 2000 });
      // The room is worked out from the list as rendered at the tap: 10 held of 15 leaves 5 to
      // read. The list may grow meanwhile, so the updater below cuts to the maximum again.
      const { photos: read, unreadable } = await readPickedPhotos(picked, MAX_PHOTOS - photos.length);
      // the screen holds the photos: they join its list even if this step has been left meanwhile
      if (read.length > 0) changePhotos((current) => [...current, ...read].slice(0, MAX_PHOTOS));
      // Unlike the photos, the message is worth showing only while the step is still in use.
      if (unreadable > 0 && live()) {
        snackBar.show(
          tr('{count} photo(s) could not be read and were skipped', { count: unreadable }),
          'danger',
        );
      }
    } finally {
      // Runs also after an error; otherwise the flag would stay set and later taps would do
      // nothing.
      picking.current = false;
    }
  };

  return (
    <Box role="list" aria-label={tr('Photos')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
      {photos.map((photo, i) => (
        <Box role="listitem" key={photoKey(photo)}>
          <PhotoThumb
            photo={photo}
            position={i + 1}
            isCover={i === 0}
            onRemove={() => changePhotos((current) => current.filter((p) => p !== photo))}
            onMakeCover={i === 0 ? undefined : () => changePhotos((current) => moveToFront(current, photo))}
          />
        </Box>
      ))}
      {photos.length < MAX_PHOTOS && (
        <Box role="listitem">
          <ButtonBase
            onClick={() => void addPhotos()}
            sx={{
              width: PHOTO_TILE_SIZE,
              height: PHOTO_TILE_SIZE,
              flexDirection: 'column',
              gap: 0.5,
              borderRadius: '12px',
              border: `1.5px dashed ${AppColors.primary}`,
              bgcolor: AppColors.primaryTint,
              fontFamily: 'inherit',
            }}
          >
            <AddAPhotoRounded aria-hidden sx={{ color: AppColors.primaryDeep }} />
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.primaryDeep }}>
              {tr('Add photos')}
            </Typography>
          </ButtonBase>
        </Box>
      )}
    </Box>
  );
}

// Each picked photo is its own object: a tile stays with its photo when others move or go.
const photoKeys = new WeakMap<ListingPhoto, number>();
/**
 * Lives at module level, so numbers are not reused when the step is left and opened again; the
 * first key is 1.
 */
let lastPhotoKey = 0;

/**
 * Gives a photo its number the first time it is drawn and the same one from then on. The weak map
 * does not keep removed photos in memory.
 */
function photoKey(photo: ListingPhoto): number {
  let key = photoKeys.get(photo);
  if (key === undefined) {
    key = ++lastPhotoKey;
    photoKeys.set(photo, key);
  }
  return key;
}

/**
 * Shows suggestions and own rules as one row of chips, all backed by `draft.rules`. The Set drops
 * a rule that is in both lists and keeps its first place, so switching a suggestion on does not
 * move its chip.
 */
function HouseRules({ draft, edit, setup, ruleInput, onRuleInputChange }: StepDetailsProps) {
  // the server's suggestions first, then the owner's own rules in the order added
  const shown = [...new Set([...setup.ruleSuggestions, ...draft.rules])];

  const addRule = () => {
    // Trimmed before the blank and repeat checks, so "  Cook your own food  " counts as the same
    // rule as the text without spaces.
    const rule = ruleInput.trim();
    if (rule === '') return;
    if (!draft.rules.includes(rule))
      edit((d) => {
        d.rules.push(rule);
      });
    // Reached for a repeated rule as well, so the field is cleared although nothing was added.
    onRuleInputChange('');
  };

  return (
    <>
      <FormLabel text="House rules" />
      <ChipRow label="House rules">
        {shown.map((rule) => (
          <ToggleChip
            key={rule}
            label={rule}
            value={draft.rules.includes(rule)}
            onChange={(on) =>
              edit((d) => {
                // Switching off filters by text. A suggestion keeps its chip, while an own rule
                // disappears from the row because `shown` finds it nowhere else.
                if (on) d.rules.push(rule);
                else d.rules = d.rules.filter((r) => r !== rule);
              })
            }
          />
        ))}
      </ChipRow>
      <AddItemField
        value={ruleInput}
        onChange={onRuleInputChange}
        onAdd={addRule}
        placeholder="Add your own rule"
        addLabel="Add rule"
      />
    </>
  );
}
