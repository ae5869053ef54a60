// The condition reports of the returning tenant's stays: each stay can have one move-in and one move-out
// inspection, made by one party and answered by the other.

export type InspectionType = 'move_in' | 'move_out';
export type InspectionStatus = 'draft' | 'submitted' | 'acknowledged' | 'contested';

export const inspectionTypes: readonly InspectionType[] = ['move_in', 'move_out'];

/** The conditions an item can be in, best first: a move-out further down the list has worsened. */
export const itemConditions = ['good', 'fair', 'damaged', 'missing'] as const;
export type ItemCondition = (typeof itemConditions)[number];

export interface DemoInspection {
  id: number;
  stay_id: number;
  type: InspectionType;
  status: InspectionStatus;
  created_by: number;
  general_notes: string | null;
  submitted_at: string | null;
  responded_at: string | null;
  responder_id: number | null;
  response_comment: string | null;
  created_at: string;
}

export interface DemoInspectionItem {
  id: number;
  inspection_id: number;
  area: string;
  label: string;
  condition: string;
  note: string | null;
}

export interface DemoInspectionPhoto {
  id: number;
  item_id: number;
  /** The server's time of the upload. */
  captured_at: string;
  /** A seed photo's colour, drawn afresh on request; null for an upload, whose bytes are kept in memory. */
  seed_tint: string | null;
}

export interface InspectionSeedData {
  inspections: DemoInspection[];
  items: DemoInspectionItem[];
  photos: DemoInspectionPhoto[];
}

/** The people of the seed stays: the tenant and the owners of her stays 3, 4 and 5. */
export interface InspectionSeedParties {
  tenantId: number;
  ownerOf: (stayId: number) => number;
}

type ItemSeed = readonly [
  area: string,
  label: string,
  condition: ItemCondition,
  note: string | null,
  tints?: string[],
];

interface InspectionSeed {
  id: number;
  stay_id: number;
  type: InspectionType;
  status: InspectionStatus;
  /** Who recorded it. */
  by: 'tenant' | 'owner';
  general_notes: string | null;
  created_at: string;
  submitted_at: string | null;
  responded_at: string | null;
  response_comment: string | null;
  items: readonly ItemSeed[];
}

// Stay 5: the tenant's move-in, waiting for the owner (his notification names it). Stay 4: the owner's
// move-in waiting for the tenant, and her move-out draft. Stay 3: an acknowledged move-in and a contested
// move-out whose comparison has rows of every kind.
const inspectionSeeds: readonly InspectionSeed[] = [
  {
    id: 1,
    stay_id: 5,
    type: 'move_in',
    status: 'submitted',
    by: 'tenant',
    general_notes: 'Flat freshly painted. 2 main door keys handed over.',
    created_at: '2026-11-01T10:05:00+05:30',
    submitted_at: '2026-11-01T11:30:00+05:30',
    responded_at: null,
    response_comment: null,
    items: [
      ['bedroom', 'Bed', 'good', null, ['#C9B79C']],
      ['bedroom', 'Wardrobe', 'fair', 'Small scratch on left door', ['#8D6E63', '#A1887F']],
      ['kitchen', 'Gas stove', 'good', null],
      ['bathroom', 'Geyser', 'good', null, ['#B0BEC5']],
      ['meter_reading', 'Electricity meter', 'good', '04521.6 kWh', ['#90A4AE']],
    ],
  },
  {
    id: 2,
    stay_id: 4,
    type: 'move_in',
    status: 'submitted',
    by: 'owner',
    general_notes: 'All fittings checked with the tenant present.',
    created_at: '2026-09-01T09:00:00+05:30',
    submitted_at: '2026-09-01T10:15:00+05:30',
    responded_at: null,
    response_comment: null,
    items: [
      ['bedroom', 'Wardrobe', 'good', null, ['#795548']],
      ['bedroom', 'Ceiling fan', 'good', null],
      ['kitchen', 'Gas stove', 'good', null, ['#607D8B']],
      ['bathroom', 'Geyser', 'good', null],
      ['keys', 'Main door keys', 'good', '2 keys'],
    ],
  },
  {
    id: 3,
    stay_id: 4,
    type: 'move_out',
    status: 'draft',
    by: 'tenant',
    general_notes: null,
    created_at: '2026-12-20T18:00:00+05:30',
    submitted_at: null,
    responded_at: null,
    response_comment: null,
    items: [
      ['bedroom', 'Wardrobe', 'good', null, ['#6D4C41', '#8D6E63']],
      ['bedroom', 'Ceiling fan', 'fair', 'Makes a noise at full speed'],
      ['kitchen', 'Gas stove', 'fair', 'One knob loose', ['#546E7A']],
      ['bathroom', 'Geyser', 'good', null, ['#78909C']],
    ],
  },
  {
    id: 4,
    stay_id: 3,
    type: 'move_in',
    status: 'acknowledged',
    by: 'tenant',
    general_notes: null,
    created_at: '2025-08-01T09:30:00+05:30',
    submitted_at: '2025-08-01T10:00:00+05:30',
    responded_at: '2025-08-02T12:00:00+05:30',
    response_comment: null,
    items: [
      ['bedroom', 'Bed', 'good', null, ['#BCAAA4']],
      ['bedroom', 'Wardrobe', 'good', null, ['#8D6E63']],
      ['bathroom', 'Geyser', 'fair', 'Heats slowly'],
      ['kitchen', 'Gas stove', 'fair', 'One burner slow'],
      ['keys', 'Main door keys', 'good', '2 keys'],
    ],
  },
  {
    id: 5,
    stay_id: 3,
    type: 'move_out',
    status: 'contested',
    by: 'owner',
    general_notes: 'Room handed back on 31 Jan.',
    created_at: '2026-01-31T16:00:00+05:30',
    submitted_at: '2026-01-31T17:00:00+05:30',
    responded_at: '2026-02-01T09:20:00+05:30',
    response_comment: 'The wardrobe hinge was already loose when I moved in.',
    items: [
      ['bedroom', 'Bed', 'good', null],
      ['bedroom', 'Wardrobe', 'damaged', 'Door hinge broken', ['#5D4037']],
      ['bathroom', 'Geyser', 'good', 'Serviced in December'],
      ['kitchen', 'Gas stove', 'fair', 'One burner slow'],
      ['walls', 'Paint', 'fair', 'Marks near the bed', ['#D7CCC8']],
    ],
  },
];

/** Minutes after the given time, as an ISO text: seed photos follow the record they belong to. */
const minutesAfter = (time: string, minutes: number) =>
  new Date(Date.parse(time) + minutes * 60_000).toISOString();

/** A fresh copy of the seed inspections, their items and photos (ids in seed order). */
export function seedInspections(parties: InspectionSeedParties): InspectionSeedData {
  const inspections: DemoInspection[] = [];
  const items: DemoInspectionItem[] = [];
  const photos: DemoInspectionPhoto[] = [];
  for (const seed of inspectionSeeds) {
    const owner = parties.ownerOf(seed.stay_id);
    const author = seed.by === 'tenant' ? parties.tenantId : owner;
    const other = seed.by === 'tenant' ? owner : parties.tenantId;
    inspections.push({
      id: seed.id,
      stay_id: seed.stay_id,
      type: seed.type,
      status: seed.status,
      created_by: author,
      general_notes: seed.general_notes,
      submitted_at: seed.submitted_at,
      responded_at: seed.responded_at,
      responder_id: seed.responded_at === null ? null : other,
      response_comment: seed.response_comment,
      created_at: seed.created_at,
    });
    for (const [area, label, condition, note, tints = []] of seed.items) {
      const item = { id: items.length + 1, inspection_id: seed.id, area, label, condition, note };
      items.push(item);
      for (const tint of tints) {
        photos.push({
          id: photos.length + 1,
          item_id: item.id,
          captured_at: minutesAfter(seed.created_at, photos.length + 1),
          seed_tint: tint,
        });
      }
    }
  }
  return { inspections, items, photos };
}
