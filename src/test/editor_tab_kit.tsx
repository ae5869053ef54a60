import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { JsonObject } from '../core/json/json_values';
import { fakePlatform } from '../core/platform/platform';
import { Notifier, useNotifier } from '../core/state/notifier';
import { renderScreen } from './render_screen';
import { server } from './server';
import { EditableListing } from '../features/listing_editor/domain/editable_listing';
import {
  useEditorWrites,
  type EditorRun,
  type EditorTabProps,
} from '../features/listing_editor/presentation/widgets/editor_tab';

// Test support of the listing editor's tabs: a listing as the server sends it, and the tab mounted in the
// real app with the editor's own writes, whose answers the test sees, and a listing the test can replace
// (a re-read).

export const LISTING_ID = 5;

export function listingJson(extra: JsonObject = {}): JsonObject {
  return {
    id: LISTING_ID,
    slug: 'sunny-2bhk-5',
    status: 'active',
    title: 'Sunny 2BHK near metro',
    description: 'Bright rooms',
    property_type: 'apartment',
    address_line1: 'B-204, Green Park',
    landmark: 'HSR Layout',
    pincode: '560102',
    city_id: 1,
    gender_preference: 'any',
    food_preference: 'any',
    couples_allowed: false,
    pets_allowed: false,
    smoking_allowed: false,
    amenities: [],
    house_rules: [],
    rooms: [],
    media: [],
    ...extra,
  };
}

export const listingOf = (extra: JsonObject = {}) => EditableListing.fromJson(listingJson(extra));

export const photoJson = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  type: 'image',
  url: `https://img.example/${id}.jpg`,
  is_cover: false,
  ...extra,
});

export const tourJson = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  type: 'tour_360',
  url: `https://img.example/tour-${id}.jpg`,
  is_cover: false,
  ...extra,
});

interface Stage {
  readonly listing: EditableListing;
  readonly busy: boolean;
}

/** What the editor screen hands its tab; a test changes it as a re-read or a running write would. */
class TabStage extends Notifier<Stage> {
  show(listing: EditableListing) {
    this.state = { ...this.state, listing };
  }

  setBusy(busy: boolean) {
    this.state = { ...this.state, busy };
  }
}

export const SETUP_PATH = '*/api/v1/listing/setup';

/** The listing set-up the tab reads: Pune and Mumbai, two amenities, two rule suggestions. */
export function serveSetup() {
  server.use(
    http.get(SETUP_PATH, () =>
      HttpResponse.json({
        can_list: true,
        cities: [
          { id: 1, name: 'Pune' },
          { id: 2, name: 'Mumbai' },
        ],
        amenities: ['WiFi', 'Parking'],
        rule_suggestions: ['No smoking inside', 'No loud music'],
      }),
    ),
  );
}

/**
 * Mounts a tab in the app, given `listing` and not busy, writing through the editor's writes as the
 * editor screen does; `answers` holds whether each write succeeded.
 */
export async function renderTab(tab: (props: EditorTabProps) => ReactNode, listing: EditableListing) {
  const stage = new TabStage({ listing, busy: false });
  const answers: boolean[] = [];
  function Harness() {
    const { listing: shown, busy } = useNotifier(stage);
    const writes = useEditorWrites();
    const run: EditorRun = async (write) => {
      const done = await writes.run(write);
      answers.push(done);
      return done;
    };
    return tab({ listing: shown, busy, run });
  }
  const platform = fakePlatform();
  const user = userEvent.setup();
  const app = await renderScreen(<Harness />, { platform });
  return { ...app, user, stage, answers };
}
