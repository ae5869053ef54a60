/*
 * Draws the form that registers a business or edits one, and carries it from typed text to the
 * saved record. Field texts, services, position and photo live in separate states; submitting
 * checks them locally, then hands them to one save action. That action finds coordinates if none
 * are held, sends the business, and uploads the photo last because the upload needs the saved id.
 * Messages from the server come back keyed by its own paths and are shown beside the matching
 * field or section until the user edits it or submits again.
 */
import { Alert, Box, ToggleButton, ToggleButtonGroup } from '@mui/material';
import { useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { UserFacingError } from '../../../../core/network/error_text';
import type { ImageSource, PickedImage } from '../../../../core/platform/image_picker';
import type { LatLng } from '../../../../core/platform/location';
import type { UserModel } from '../../../../core/session/user_model';
import { AppColors } from '../../../../core/theme/app_colors';
import { FormField, FormLabel } from '../../../../core/widgets/form_fields';
import { PhotoSourceSheet } from '../../../../core/widgets/photo_source_sheet';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import type { ServiceCategoryModel } from '../../../services/domain/service_models';
import { geocodeText } from '../../domain/located_address';
import { providerErrorMessage, providerFieldErrors } from '../../domain/provider_errors';
import {
  clampRadius,
  CITY_LIMIT,
  ADDRESS_LIMIT,
  defaultUnit,
  emailCheck,
  knownUnit,
  MAX_SERVICES,
  NAME_LIMIT,
  nameCheck,
  phoneCheck,
  pincodeCheck,
  priceFieldText,
  providerBody,
  requiredCheck,
  sectionMessages,
  withoutServiceMessages,
  type FieldMessage,
  type ProviderFormValues,
  type ServerMessages,
  type ServiceEntry,
} from '../../domain/provider_form_rules';
import { DEFAULT_RADIUS_KM, PROVIDER_TYPES, type MyProviderModel } from '../../domain/provider_models';
import { providerDashboardPath } from '../../domain/provider_portal_paths';
import { providerPortalActionsProvider } from '../../providers/provider_portal_actions';
import { LocateException, providerLocatorProvider } from '../../providers/provider_locator';
import { categoryDisplayName, providerTypeLabel } from './portal_views';
import { ProviderLocationSection, type PlaceField } from './provider_location_section';
import { ProviderPhotoBlock } from './provider_photo_block';
import { ProviderServicesSection } from './provider_services_section';

/**
 * One key per text input; the same keys index the texts, the errors and the server paths, so a new
 * field has to be added to all of them.
 */
type TextKey = 'name' | 'owner' | 'description' | 'phone' | 'whatsapp' | 'altPhone' | 'email' | PlaceField;

type Texts = Readonly<Record<TextKey, string>>;

/** The server's path of each field's messages. */
const serverKeys: Readonly<Record<TextKey, string>> = {
  name: 'name',
  owner: 'owner_name',
  description: 'description',
  phone: 'primary_phone',
  whatsapp: 'whatsapp_number',
  altPhone: 'alt_phone',
  email: 'email',
  address: 'location.address',
  area: 'location.area',
  city: 'location.city',
  pincode: 'location.pincode',
};

/**
 * Editing one of these drops the held position, since the coordinates were found for the earlier
 * address.
 */
const placeFields: ReadonlySet<TextKey> = new Set<TextKey>(['address', 'area', 'city', 'pincode']);

const PHOTO_OPTIONS = { quality: 80, maxWidth: 1600 } as const;

/** A typed address the geocoder could not place; the save stops before anything is sent. */
class PlaceNotFound extends UserFacingError {
  constructor() {
    super('Location not found');
  }
}

const PLACE_NOT_FOUND_MESSAGE: UiText =
  'We couldn\'t find this address on the map. Tap "Use my location" or check the address.';

/**
 * The signed-in user's details fill in only a new business. When editing, a missing owner,
 * WhatsApp number or email stays blank, so saving does not quietly add the user's own. Null
 * becomes an empty string because the inputs hold text.
 */
function initialTexts(provider: MyProviderModel | null, user: UserModel | null): Texts {
  const location = provider?.location ?? null;
  return {
    name: provider?.name ?? '',
    owner: provider === null ? (user?.name ?? '') : (provider.ownerName ?? ''),
    description: provider?.description ?? '',
    phone: provider === null ? (user?.phone ?? '') : provider.primaryPhone,
    whatsapp: provider === null ? (user?.phone ?? '') : (provider.whatsappNumber ?? ''),
    altPhone: provider?.altPhone ?? '',
    email: provider === null ? (user?.email ?? '') : (provider.email ?? ''),
    address: location?.address ?? '',
    area: location?.area ?? '',
    city: location?.city ?? '',
    pincode: location?.pincode ?? '',
  };
}

/**
 * Prices become text for the inputs and the unit passes through `knownUnit`, so stored services
 * have the same shape as newly chosen ones. With no provider the list is empty.
 */
const storedEntries = (provider: MyProviderModel | null): ServiceEntry[] =>
  (provider?.categories ?? []).map((c) => ({
    categoryId: c.id,
    name: c.name,
    emoji: c.emoji,
    minText: priceFieldText(c.priceMin),
    maxText: priceFieldText(c.priceMax),
    unit: knownUnit(c.priceUnit),
  }));

/**
 * Both coordinates are needed. A location with a latitude but no longitude gives null, and the
 * next save then looks the address up.
 */
function storedPosition(provider: MyProviderModel | null): LatLng | null {
  const location = provider?.location ?? null;
  if (location === null || location.latitude === null || location.longitude === null) return null;
  return { lat: location.latitude, lng: location.longitude };
}

/** Every field's check, with the server's messages where a field's own check passes. */
function fieldErrors(texts: Texts, server: ServerMessages): Partial<Record<TextKey, FieldMessage>> {
  // Each entry is null when its field has nothing to report. Owner, description and area have no
  // check of their own, so only the server can put a message there.
  const found: Partial<Record<TextKey, FieldMessage | null>> = {
    name: wrap(nameCheck(texts.name, server)),
    owner: serverMessage(server, 'owner_name'),
    description: serverMessage(server, 'description'),
    phone: wrap(phoneCheck(texts.phone, 'primary_phone', false, server)),
    whatsapp: wrap(phoneCheck(texts.whatsapp, 'whatsapp_number', true, server)),
    altPhone: wrap(phoneCheck(texts.altPhone, 'alt_phone', true, server)),
    email: wrap(emailCheck(texts.email, server)),
    address: requiredCheck(texts.address, 'Enter the address', 'location.address', ADDRESS_LIMIT, server),
    area: serverMessage(server, 'location.area'),
    city: requiredCheck(texts.city, 'Enter the city', 'location.city', CITY_LIMIT, server),
    pincode: wrap(pincodeCheck(texts.pincode, server)),
  };
  // Passing fields are dropped, not kept as null: `submit` counts the keys of this object to
  // decide whether the form may be sent.
  return Object.fromEntries(Object.entries(found).filter(([, m]) => m !== null && m !== undefined));
}

/**
 * Some checks return bare text while `requiredCheck` may return a message with params; this gives
 * both the same shape.
 */
const wrap = (text: UiText | null): FieldMessage | null => (text === null ? null : { text });
const serverMessage = (server: ServerMessages, key: string): FieldMessage | null =>
  wrap(server.get(key) ?? null);

/**
 * A failed photo upload is carried as a result instead of an error, because the business itself
 * has been saved by then.
 */
interface SaveResult {
  readonly saved: MyProviderModel;
  readonly photoFailed: boolean;
}

/** The business form: registers a new business (no `provider`) or edits the one given. */
export function ProviderForm({ provider }: { provider: MyProviderModel | null }) {
  const { tr, isHindi } = useTr();
  const container = useContainer();
  const { navigator, platform, snackBar } = container;
  const actions = useSingleton(providerPortalActionsProvider);
  const locator = useSingleton(providerLocatorProvider);
  // Each asynchronous step below takes its own `live` check before waiting and asks it afterwards,
  // so a late answer does not touch the form's state.
  const startLive = useLiveCheck();
  const editing = provider !== null;

  // the signed-in user is read once, for the prefill of a new business
  const [texts, setTexts] = useState<Texts>(() => initialTexts(provider, container.auth.state.user));
  const [type, setType] = useState<string>(provider?.type ?? 'individual');
  const [entries, setEntries] = useState<readonly ServiceEntry[]>(() => storedEntries(provider));
  // Null means that no coordinates are held for the current address, and the save must look them
  // up.
  const [position, setPosition] = useState<LatLng | null>(() => storedPosition(provider));
  // The stored radius is clamped as well as the default, so the form starts within the range that
  // `clampRadius` allows.
  const [radiusKm, setRadiusKm] = useState(() =>
    clampRadius(provider?.location?.serviceRadiusKm ?? DEFAULT_RADIUS_KM),
  );
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // Holds the server's messages by its own paths, such as `location.city`; `errors` below holds
  // what the text fields show, keyed by field. An edit must clear both, or the old message would
  // stay.
  const [server, setServer] = useState<ServerMessages>(() => new Map());
  const [errors, setErrors] = useState<Partial<Record<TextKey, FieldMessage>>>({});
  const [servicesMessage, setServicesMessage] = useState<string | null>(null);
  const [locationMessage, setLocationMessage] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  const [choosingPhoto, setChoosingPhoto] = useState(false);
  // Set once the save has succeeded and not reset here. It keeps the button busy and blocks a
  // second submit while the form is being left.
  const [leaving, setLeaving] = useState(false);

  // Returns the same map when the key is absent, so React sees no change in this state; otherwise
  // it copies the map, as state must not be altered in place.
  const clearServer = (key: string) => {
    setServer((now) => {
      if (!now.has(key)) return now;
      const next = new Map(now);
      next.delete(key);
      return next;
    });
  };

  // The one route for typed text: it stores the text, then clears that field's messages from both
  // `server` and `errors`. Other fields keep theirs.
  const change = (key: TextKey, text: string) => {
    setTexts((now) => ({ ...now, [key]: text }));
    clearServer(serverKeys[key]);
    setErrors((now) => {
      if (now[key] === undefined) return now;
      const next = { ...now };
      delete next[key];
      return next;
    });
    // a position belongs to the address it was found for: a corrected address is placed afresh
    if (placeFields.has(key)) setPosition(null);
  };

  // The same tap adds or removes a service. At `MAX_SERVICES` a new one is ignored, but a chosen
  // one can still be taken off, which is why the limit is tested only when it is not chosen.
  const toggleCategory = (category: ServiceCategoryModel) => {
    const chosen = entries.some((e) => e.categoryId === category.id);
    if (!chosen && entries.length >= MAX_SERVICES) return;
    // A new service goes to the end with empty prices, so the positions of the existing entries,
    // which `changeEntry` relies on, stay as they were.
    setEntries(
      chosen
        ? entries.filter((e) => e.categoryId !== category.id)
        : [
            ...entries,
            {
              categoryId: category.id,
              name: categoryDisplayName(isHindi, category),
              emoji: category.emoji,
              minText: '',
              maxText: '',
              unit: defaultUnit(category.slug),
            },
          ],
    );
    // The list has just changed, so messages about its earlier contents no longer apply, whether
    // they came from `submit` or from the server.
    setServicesMessage(null);
    setServer((now) => withoutServiceMessages(now));
  };

  // Finds the entry by its position in the list, not by category id, and merges only the given
  // fields. Editing the unit leaves both price texts alone.
  const changeEntry = (index: number, patch: Partial<ServiceEntry>) =>
    setEntries((now) => now.map((e, i) => (i === index ? { ...e, ...patch } : e)));

  const locate = async () => {
    // A second tap while a search is running does nothing, so two results cannot compete for the
    // same fields.
    if (locating) return;
    setLocating(true);
    const live = startLive();
    try {
      const found = await locator.current();
      if (!live()) return;
      // Position and texts are set directly here and not through `change`, which would clear the
      // position again for every address field it filled.
      setPosition({ lat: found.lat, lng: found.lng });
      setLocationMessage(null);
      // only empty fields take the located names: typed text is never overwritten
      const fill = (typed: string, located: string | null) =>
        typed.trim() === '' && located !== null ? located : typed;
      // The fill works on the texts as they are when the location arrives, so words typed during
      // the wait are kept. With the address "Shop 4" and an empty city, only the city takes the
      // located name; a field of spaces alone counts as empty.
      setTexts((now) => ({
        ...now,
        address: fill(now.address, found.addressLine),
        area: fill(now.area, found.area),
        city: fill(now.city, found.city),
        pincode: fill(now.pincode, found.pincode),
      }));
    } catch (error) {
      if (!live()) return;
      // A `LocateException` tells the user what to change on the device: turn location on for
      // `serviceOff`, allow access for its other failures. Any other error suggests typing the
      // address.
      if (error instanceof LocateException) {
        snackBar.show(
          tr(
            error.failure === 'serviceOff'
              ? 'Turn on location (GPS) and try again'
              : 'Allow location access to use your current location',
          ),
          'warning',
        );
      } else {
        snackBar.show(tr('Could not get your location. Please type the address instead.'), 'danger');
      }
    } finally {
      // Runs after success, failure and the early returns alike, so the button is freed whenever
      // the form is still there.
      if (live()) setLocating(false);
    }
  };

  const pickPhoto = async (source: ImageSource) => {
    setChoosingPhoto(false);
    const live = startLive();
    try {
      const picked = await platform.imagePicker.pickImage({ ...PHOTO_OPTIONS, source });
      // Null means that no picture was chosen, and a photo picked earlier stays in place.
      if (picked !== null && live()) setPhoto(picked);
    } catch {
      if (live()) snackBar.show(tr('Could not open the camera or gallery'), 'danger');
    }
  };

  // The values and the photo are passed in as arguments, so the whole attempt works on what was
  // submitted, even if the user goes on typing.
  const save = useAction({
    run: async (values: ProviderFormValues, picked: PickedImage | null): Promise<SaveResult> => {
      const live = startLive();
      // One missing coordinate is treated like none at all, so a half position is not sent.
      let place: LatLng | null =
        values.latitude === null || values.longitude === null
          ? null
          : { lat: values.latitude, lng: values.longitude };
      if (place === null) {
        // Looked up only when no position is held. An address located by GPS, or placed by an
        // earlier attempt, skips this step.
        place = await locator.geocode(geocodeText(values));
        if (place === null) throw new PlaceNotFound();
        // kept for the next attempt, until the address changes
        if (live()) setPosition(place);
      }
      // The coordinates come from `place` and not from the `position` state, because a position
      // set just above is not visible in this run.
      const body = providerBody({ ...values, latitude: place.lat, longitude: place.lng });
      // A null provider registers and any other updates by its id. The upload below uses the
      // returned id, since a new business has none before this call.
      const saved =
        provider === null ? await actions.register(body) : await actions.update(provider.id, body);
      let photoFailed = false;
      if (picked !== null) {
        // The error is caught here because letting it through would report the whole save as
        // failed, and submitting a new business again would call `register` a second time.
        try {
          await actions.uploadPhoto(saved.id, picked);
        } catch {
          // the business is saved; only its photo is missing, to be added again from Edit
          photoFailed = true;
        }
      }
      return { saved, photoFailed };
    },
    wording: providerErrorMessage,
    onError: (error) => {
      // This error arises before any request to save, so there are no field messages to read; the
      // text goes to the location section.
      if (error instanceof PlaceNotFound) {
        setLocationMessage(PLACE_NOT_FOUND_MESSAGE);
        return false;
      }
      const fields = providerFieldErrors(error);
      // An empty map means the error names no field, and the messages on the form are left as they
      // are.
      if (fields.size > 0) {
        const sections = sectionMessages(fields);
        setServer(fields);
        setServicesMessage(sections.services);
        setLocationMessage(sections.location);
        // The received `fields` are passed directly, because the `server` variable still holds the
        // earlier map until the next render. A field whose own check fails shows that message in
        // place of the server's.
        setErrors(fieldErrors(texts, fields));
      }
      return false;
    },
    success: ({ photoFailed }) =>
      photoFailed
        ? {
            text: 'Business saved, but the photo could not be uploaded. Try again from Edit.',
            tone: 'warning',
          }
        : { text: editing ? 'Business details updated' : 'Business submitted for approval' },
    onSuccess: ({ saved }) => {
      // Set before navigating, so the form stays locked from the moment the save succeeds.
      setLeaving(true);
      const dashboard = providerDashboardPath.build({ id: String(saved.id) });
      // An edit goes back to where it was opened from, and opens the dashboard only if `pop`
      // reports that it could not. A new business skips `pop` and has its form replaced by the
      // dashboard.
      if (!editing || !navigator.pop()) navigator.replace(dashboard);
    },
  });

  const submit = () => {
    // Enter in a field also submits the form, so the guard sits here and does not depend on the
    // button's busy look.
    if (save.busy || leaving) return;
    // Taking the focus off the field closes the on-screen keyboard, which could otherwise cover
    // the messages. The cast is needed because `activeElement` is typed as an `Element`, which has
    // no `blur`.
    (document.activeElement as HTMLElement | null)?.blur();
    // The local checks run against an empty map so that messages from the last attempt cannot
    // block this one. Clearing the state alone would not do, as `server` keeps its old value
    // during this call.
    const none: ServerMessages = new Map();
    setServer(none);
    const noService = entries.length === 0;
    setServicesMessage(noService ? 'Select at least one service' : null);
    setLocationMessage(null);
    // All fields are checked, not just the first failing one, so the user sees every local problem
    // at once. A missing service is tested apart because services are not text fields.
    const found = fieldErrors(texts, none);
    setErrors(found);
    if (Object.keys(found).length > 0 || noService) {
      snackBar.show(tr('Please fix the highlighted fields'), 'danger');
      return;
    }
    // The promise is not awaited; the outcome is handled by the callbacks given to `useAction`. A
    // null latitude and longitude tell the run to look the address up.
    void save.run(
      {
        type,
        name: texts.name,
        ownerName: texts.owner,
        phone: texts.phone,
        altPhone: texts.altPhone,
        whatsapp: texts.whatsapp,
        email: texts.email,
        description: texts.description,
        services: entries,
        address: texts.address,
        area: texts.area,
        city: texts.city,
        pincode: texts.pincode,
        latitude: position?.lat ?? null,
        longitude: position?.lng ?? null,
        radiusKm,
      },
      photo,
    );
  };

  // Ties one key to its value, change handler and error, to be spread onto a `FormField`. The
  // error stays untranslated with its params beside it.
  const field = (key: TextKey) => ({
    value: texts[key],
    onChange: (text: string) => change(key, text),
    error: errors[key]?.text,
    errorParams: errors[key]?.params,
  });

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing what
        // was typed.
        e.preventDefault();
        submit();
      }}
      sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
    >
      {editing ? null : (
        <Alert severity="info" role="note" sx={{ mt: 2, bgcolor: AppColors.infoTint }}>
          {tr(
            'Listing is free. Our team checks the details and approves your business, usually within a day.',
          )}
        </Alert>
      )}
      <FormLabel text="About your business" />
      <ProviderPhotoBlock
        picked={photo}
        storedUrl={provider?.photoUrl ?? null}
        onPick={() => setChoosingPhoto(true)}
      />
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={type}
        aria-label={tr('Business type')}
        onChange={(_, value: string | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps one business type chosen, so `type` stays a string for the save.
          if (value !== null) setType(value);
        }}
        sx={{ my: 1, bgcolor: AppColors.white }}
      >
        {PROVIDER_TYPES.map((t) => (
          <ToggleButton key={t} value={t} sx={{ textTransform: 'none', fontWeight: 600 }}>
            {providerTypeLabel(tr, t)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <FormField
        label="Business name"
        hint="e.g. Velonkar Tiffin Service"
        maxLength={NAME_LIMIT}
        autoCapitalize="words"
        {...field('name')}
      />
      <FormField
        label="Owner name (optional)"
        maxLength={NAME_LIMIT}
        autoCapitalize="words"
        {...field('owner')}
      />
      <FormField
        label="Description (optional)"
        hint="What you offer, timings, experience…"
        lines={3}
        maxLength={2000}
        counter
        {...field('description')}
      />

      <FormLabel text="Contact" />
      <FormField label="Mobile number" prefix="+91 " digits maxLength={10} {...field('phone')} />
      <FormField
        label="WhatsApp number (optional)"
        prefix="+91 "
        digits
        maxLength={10}
        {...field('whatsapp')}
      />
      <FormField
        label="Alternate number (optional)"
        prefix="+91 "
        digits
        maxLength={10}
        {...field('altPhone')}
      />
      <FormField label="Email (optional)" email {...field('email')} />

      <FormLabel text="Services you offer" />
      <ProviderServicesSection
        entries={entries}
        server={server}
        message={servicesMessage}
        onToggle={toggleCategory}
        onRemoveAt={(index) => setEntries((now) => now.filter((_, i) => i !== index))}
        onChange={changeEntry}
      />

      <FormLabel text="Where you work" />
      <ProviderLocationSection
        values={texts}
        errors={errors}
        position={position}
        radiusKm={radiusKm}
        message={locationMessage}
        locating={locating}
        onLocate={() => void locate()}
        onChange={change}
        onRadius={(km) => setRadiusKm(clampRadius(Math.round(km)))}
      />

      <Box sx={{ position: 'sticky', bottom: 0, pt: 1, pb: 1, bgcolor: AppColors.background, zIndex: 1 }}>
        <SubmitButton
          label={tr(editing ? 'Save changes' : 'Submit for approval')}
          busy={save.busy || leaving}
          mt={1}
        />
      </Box>
      <PhotoSourceSheet
        open={choosingPhoto}
        title={tr('Business photo (optional)')}
        cameraLabel={tr('Take a photo')}
        onClose={() => setChoosingPhoto(false)}
        onChoose={(source) => void pickPhoto(source)}
      />
    </Box>
  );
}
