/*
 * Shows one form for writing or editing a community post and sends it through the community
 * actions. The typed values live in a single inputs object, while removed photo ids and newly
 * picked images are held beside it until the save. Submitting checks the inputs, stores the
 * problems found and, when there are none, builds the fields and runs the save, which creates or
 * updates depending on whether a post was handed over. A successful save navigates away; a refusal
 * that mentions KYC gets its own message with a way to the KYC screen. City, category and photo
 * limit come from the metadata read, with fallbacks so the form can be used before or without it.
 */
import { Box, Button, FormControlLabel, MenuItem, Stack, Switch, TextField, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import { useRef, useState } from 'react';
import { useContainer, useSingleton } from '../../../../core/di/container_context';
import { useTr } from '../../../../core/l10n/app_language';
import { formatDate } from '../../../../core/l10n/formatting';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { errorText } from '../../../../core/network/error_text';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppPage } from '../../../../core/widgets/app_page';
import { pickDate } from '../../../../core/widgets/date_time_pickers';
import { useDialogs } from '../../../../core/widgets/dialog_host';
import { ChoiceChips, FormField, FormLabel } from '../../../../core/widgets/form_fields';
import { SubmitButton } from '../../../../core/widgets/submit_button';
import { useAction } from '../../../../core/widgets/use_action';
import { useLiveCheck } from '../../../../core/widgets/use_live_check';
import { useRead } from '../../../../core/widgets/use_read';
import { kycPath } from '../../../kyc/domain/kyc_paths';
import {
  conditionLabels,
  defaultItemCategories,
  genderPreferenceLabels,
  itemCategoryLabel,
  roomTypeLabels,
  type CommunityPost,
} from '../../domain/community_models';
import { communityPath, communityPostPath } from '../../domain/community_paths';
import {
  availableFromRange,
  DEFAULT_MAX_PHOTOS,
  DESCRIPTION_MAX,
  hasProblems,
  initialPostInputs,
  photoRoom,
  postFormFields,
  postFormProblems,
  TITLE_MAX,
  type PostFormInputs,
  type PostFormKind,
  type PostFormProblems,
} from '../../domain/community_post_form';
import { communityActionsProvider } from '../../providers/community_actions';
import { communityMetaProvider } from '../../providers/community_reads';
import { CommunityFormPhotos, type HeldPhoto } from '../widgets/community_form_photos';

/**
 * Handed to the picker as they are; the form does no scaling of its own.
 */
const PHOTO_OPTIONS = { quality: 80, maxWidth: 1600 } as const;

/**
 * The post exists in edit mode alone, so it can be read after checking the mode. The kind is given
 * in both modes and is the one the form follows, even when a post is present.
 */
export type CommunityPostFormScreenProps =
  | { readonly mode: 'new'; readonly kind: PostFormKind }
  | { readonly mode: 'edit'; readonly kind: PostFormKind; readonly post: CommunityPost };

/**
 * Being a full record, this table and the two below stop compiling when a kind is added without
 * its texts. Edit mode has one title for all kinds and does not look here.
 */
const newTitles: Record<PostFormKind, UiText> = {
  room_offer: 'Post a room',
  room_wanted: 'Ask for a room',
  item: 'Sell an item',
};

const titleHints: Record<PostFormKind, UiText> = {
  item: 'e.g. Single bed with mattress',
  room_offer: 'e.g. Private room in 3BHK near metro',
  room_wanted: 'e.g. Need a room near Koramangala',
};

const priceLabels: Record<PostFormKind, UiText> = {
  item: 'Price',
  room_offer: 'Rent per month',
  room_wanted: 'Budget per month',
};

/** The form a post is written in: a new one of the route's kind, or the post handed over for editing. */
export function CommunityPostFormScreen(props: CommunityPostFormScreenProps) {
  const { tr, language } = useTr();
  const { api, navigator, platform, snackBar } = useContainer();
  const actions = useSingleton(communityActionsProvider);
  const dialogs = useDialogs();
  // Taken before an await and asked afterwards, so an answer that comes after the screen has gone
  // changes nothing.
  const startLive = useLiveCheck();
  // From here on a null post means a new one; the title, the save and the navigation all branch on
  // it.
  const post = props.mode === 'edit' ? props.post : null;
  const editing = post !== null;
  const kind: PostFormKind = props.kind;
  const isItem = kind === 'item';
  const isOffer = kind === 'room_offer';

  const meta = useRead(communityMetaProvider(api));
  // The list is empty both while loading and after a failure; the Retry row below tells the two
  // apart by the read's error.
  const listed = meta.data?.cities ?? [];
  // an edited post's own city stays shown while the list lacks it (not loaded yet, or failed)
  const ownCity = post?.city;
  // With just Bengaluru (1) listed and a post in Pune (2), Pune is appended so the select has an
  // option for its value. Once the list holds id 2 nothing is added, which avoids two options with
  // the same key.
  const cities =
    ownCity?.id != null && ownCity.name != null && !listed.some((c) => c.id === ownCity.id)
      ? [...listed, { id: ownCity.id, name: ownCity.name }]
      : listed;
  // The defaults stand in while the metadata is missing and also when the server sends an empty
  // list, since an item cannot be submitted without a category.
  const categories =
    meta.data !== undefined && meta.data.itemCategories.length > 0
      ? meta.data.itemCategories
      : defaultItemCategories;
  const maxPhotos = meta.data?.maxPhotos ?? DEFAULT_MAX_PHOTOS;

  // The initial values are computed on the first render and not again, so a later render with
  // another post object does not overwrite what was typed. The post's nested city is flattened to
  // the id the select works with.
  const [inputs, setInputs] = useState<PostFormInputs>(() =>
    initialPostInputs(post === null ? null : { ...post, cityId: post.city?.id ?? null }),
  );
  // Merges into the latest inputs and not into those of the render that made the handler. A date
  // that arrives after an await therefore keeps changes made meanwhile.
  const set = (change: Partial<PostFormInputs>) => setInputs((now) => ({ ...now, ...change }));
  // Written at submit and nowhere else, so a message stays while the user corrects the field and
  // goes at the next submit.
  const [problems, setProblems] = useState<PostFormProblems>({});
  // Holds ids of the post's stored photos. Removing one just hides it here; the server learns of
  // it with the save, so leaving the form without saving deletes nothing.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(() => new Set());
  const [picked, setPicked] = useState<readonly HeldPhoto[]>([]);
  // the page is on its way out once the post is saved: the button stays busy till it has gone
  const [leaving, setLeaving] = useState(false);
  // Gives each picked image a key that is not reused after a removal, so a tile keeps its identity
  // when an earlier one goes. A ref keeps the count across renders without causing one.
  const nextKey = useRef(1);

  // Derived on each render from the post and the removed ids, so there is no second list to keep
  // in step.
  const kept = (post?.photos ?? []).filter((photo) => !removed.has(photo.id));

  const pickPhotos = async () => {
    // With no room left the picker is not opened at all.
    if (photoRoom(maxPhotos, kept.length, picked.length) <= 0) return;
    const live = startLive();
    const images = await platform.imagePicker.pickImages(PHOTO_OPTIONS);
    // An empty answer means nothing was chosen, and the photos stay as they are.
    if (!live() || images.length === 0) return;
    // counted against the photos as they are when the picker answers
    setPicked((now) => {
      // With a limit of 6, four kept and none picked, the room is 2 and five chosen images are cut
      // to the first two.
      const room = photoRoom(maxPhotos, kept.length, now.length);
      return [...now, ...images.slice(0, room).map((image) => ({ key: nextKey.current++, image }))];
    });
  };

  const pickFrom = async () => {
    const live = startLive();
    // The range is worked out at each tap, so it follows the current day even when the form has
    // been open for long.
    const { first, last } = availableFromRange(new Date());
    // Without a chosen date the picker starts at today. An old post's date may lie before the
    // first allowed day; it is still passed in, and the picker opens on that first day.
    const day = await pickDate(dialogs, { initial: inputs.from ?? new Date(), first, last });
    // A null answer is a cancelled picker and must not clear a date that is already set.
    if (day !== null && live()) set({ from: day });
  };

  // The caller passes in the finished fields, while the images and removed ids are read from
  // state. Removed ids go to the update alone, as a new post has no stored photos.
  const save = useAction({
    run: (fields: ReturnType<typeof postFormFields>) =>
      post === null
        ? actions.create(
            fields,
            picked.map((p) => p.image),
          )
        : actions.update(
            post.id,
            fields,
            picked.map((p) => p.image),
            [...removed],
          ),
    // A new post replaces the form in the stack, so going back does not return to a form already
    // sent. An edit goes back to where it was opened from; when there is nothing to go back to,
    // the post's own page takes the form's place.
    onSuccess: (saved: CommunityPost) => {
      setLeaving(true);
      if (post === null) navigator.replace(communityPostPath.build({ id: String(saved.id) }));
      else if (!navigator.pop()) navigator.replace(communityPostPath.build({ id: String(post.id) }));
    },
    success: { text: editing ? 'Post updated' : 'Your post is live' },
    // Returning true says the error has been dealt with here; false leaves it to the action's
    // ordinary failure message.
    onError: (error) => {
      const text = errorText(error);
      // The decision rests on the wording, in any letter case, and not on the status code. A 403
      // with another text is an ordinary failure.
      if (!text.toLowerCase().includes('kyc')) return false;
      // a refusal for want of KYC stays until dismissed, with the way to complete it
      snackBar.show(tr(text), 'danger', undefined, {
        action: { label: tr('Complete KYC'), onPress: () => void navigator.push(kycPath.build()) },
        persistent: true,
      });
      return true;
    },
  });

  const submit = () => {
    // Blocks a second submit while the request runs and also between its success and the page
    // leaving, when another one would create the post twice.
    if (save.busy || leaving) return;
    const found = postFormProblems(inputs, kind);
    setProblems(found);
    // Uses the fresh result and not the problems state, which changes with the next render. The
    // editing flag matters to the fields: an edited post is sent without its kind.
    if (!hasProblems(found)) void save.run(postFormFields(kind, inputs, editing));
  };

  // Built once because two layouts below place it, alone or beside Retry. The select works with
  // text, so ids are turned into strings and back; null becomes the empty string, which shows no
  // city as chosen.
  const cityField = (
    <TextField
      select
      fullWidth
      margin="dense"
      label={tr('City')}
      value={inputs.cityId === null ? '' : String(inputs.cityId)}
      onChange={(e) => set({ cityId: Number(e.target.value) })}
      error={problems.city !== undefined}
      helperText={problems.city === undefined ? undefined : tr(problems.city)}
      slotProps={{ inputLabel: { shrink: true } }}
      sx={{ bgcolor: AppColors.white }}
    >
      {cities.map((city) => (
        <MenuItem key={city.id} value={String(city.id)}>
          {city.name}
        </MenuItem>
      ))}
    </TextField>
  );

  // Rows follow the kind: deposit and furnished belong to an offer, room type, gender and date to
  // both room kinds, category and condition to an item. Retry appears when the read failed and no
  // cities are in hand, so a failure with a loaded list does not disturb the form. The submit
  // button is disabled for an item without a category; other missing values are reported on
  // submit.
  return (
    <AppPage title={editing ? 'Edit post' : newTitles[kind]} backTo={communityPath.build()}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would load a new page and
          // lose the inputs. With noValidate on the form, the checks in submit are the ones that
          // speak.
          e.preventDefault();
          submit();
        }}
        sx={{ px: 2, pb: 'calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <FormField
          label="Title"
          hint={titleHints[kind]}
          value={inputs.title}
          onChange={(title) => set({ title })}
          maxLength={TITLE_MAX}
          counter
          error={problems.title}
        />
        <FormField
          label={priceLabels[kind]}
          value={inputs.price}
          onChange={(price) => set({ price })}
          digits
          prefix="₹ "
          error={problems.price}
        />
        {isOffer && (
          <FormField
            label="Deposit (optional)"
            value={inputs.deposit}
            onChange={(deposit) => set({ deposit })}
            digits
            prefix="₹ "
          />
        )}

        <FormLabel text="Location" />
        {meta.error !== null && listed.length === 0 ? (
          <Stack direction="row" sx={{ alignItems: 'flex-start', gap: 1 }}>
            <Box sx={{ flex: 1 }}>{cityField}</Box>
            <Button onClick={meta.retry} disabled={meta.isFetching} sx={{ mt: 2 }}>
              {tr('Retry')}
            </Button>
          </Stack>
        ) : (
          cityField
        )}
        <FormField
          label="Area / society"
          hint="e.g. HSR Layout, Sector 2"
          value={inputs.locality}
          onChange={(locality) => set({ locality })}
        />

        {!isItem && (
          <>
            <FormLabel text="Room" />
            <ChoiceChips
              label="Room"
              labels={roomTypeLabels}
              selected={inputs.roomType}
              onPick={(roomType) => set({ roomType })}
            />
            {isOffer && (
              <FormControlLabel
                sx={{ mt: 1 }}
                control={
                  <Switch checked={inputs.furnished} onChange={(e) => set({ furnished: e.target.checked })} />
                }
                label={tr('Furnished')}
              />
            )}
            <FormLabel text={isOffer ? 'Looking for' : 'I am'} />
            <ChoiceChips
              label={isOffer ? 'Looking for' : 'I am'}
              labels={genderPreferenceLabels}
              selected={inputs.gender}
              onPick={(gender) => set({ gender })}
            />
            <FormLabel text={isOffer ? 'Available from' : 'Need it from'} />
            <Button
              variant="outlined"
              startIcon={<CalendarMonthRounded />}
              onClick={() => void pickFrom()}
              sx={{ textTransform: 'none', fontWeight: 600, bgcolor: AppColors.white }}
            >
              {inputs.from === null ? tr('Pick a date') : formatDate(inputs.from, 'd MMM yyyy', language)}
            </Button>
          </>
        )}

        {isItem && (
          <>
            <FormLabel text="Category" />
            <ChoiceChips
              label="Category"
              labels={Object.fromEntries(categories.map((key) => [key, itemCategoryLabel(key)]))}
              selected={inputs.category ?? ''}
              onPick={(category) => set({ category })}
            />
            {inputs.category === null && (
              <Typography sx={{ mt: 1, fontSize: 13, color: AppColors.inkSoft }}>
                {tr('Choose a category')}
              </Typography>
            )}
            <FormLabel text="Condition" />
            <ChoiceChips
              label="Condition"
              labels={conditionLabels}
              selected={inputs.condition}
              onPick={(condition) => set({ condition })}
            />
          </>
        )}

        <FormLabel text="Details" />
        <FormField
          label="Description"
          hint={
            isItem
              ? 'Age, brand, why you are selling, pickup details'
              : 'Flat size, flatmates, rules, nearby places'
          }
          value={inputs.description}
          onChange={(description) => set({ description })}
          lines={5}
          maxLength={DESCRIPTION_MAX}
          counter
        />

        <FormLabel text="Photos" />
        <Typography sx={{ mb: 1, fontSize: 13, color: AppColors.inkSoft }}>
          {tr('Add up to {n} photos. Phone numbers in the text are hidden; people reach you by chat.', {
            n: maxPhotos,
          })}
        </Typography>
        <CommunityFormPhotos
          kept={kept}
          picked={picked}
          canAdd={kept.length + picked.length < maxPhotos}
          onRemoveKept={(id) => setRemoved((now) => new Set([...now, id]))}
          onRemovePicked={(key) => setPicked((now) => now.filter((p) => p.key !== key))}
          onAdd={() => void pickPhotos()}
        />

        <SubmitButton
          label={tr(editing ? 'Save changes' : 'Publish post')}
          busy={save.busy || leaving}
          disabled={isItem && inputs.category === null}
        />
      </Box>
    </AppPage>
  );
}

export default CommunityPostFormScreen;
