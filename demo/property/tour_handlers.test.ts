/*
 * Uploads 360-degree views to one seed listing as multipart forms, then reads the listing back
 * through the API to see what was kept. `upload` fills in a valid request by default: the owner,
 * the listing, the tour type and a small JPEG. Each case overrides just the part it is about. The
 * expected counts start from the listing's two seed tours, so a view added by one test must be
 * gone before the next.
 */
import { db, issueToken } from '../db';
import { call } from '../shared/test_client';

const SUNNY = 'sunny-2bhk-sector-62-noida';
const ROHAN = 1;
const PRIYA = 2;

/**
 * Throws when the seed lacks the listing, so a test stops with that reason instead of an unrelated
 * status.
 */
function sunny() {
  const property = [...db.properties.values()].find((p) => p.slug === SUNNY);
  if (!property) throw new Error('the demo listing is missing');
  return property;
}

/**
 * An omitted field takes its default in `upload`, while null means "send none": defaults apply to
 * undefined only.
 */
interface Upload {
  /** The user signed in; null for none. */
  as?: number | null;
  propertyId?: number | string;
  /**
   * Replaces the default fields as a whole, so a case that sets a caption must repeat
   * `media_type`, or the tour handler leaves the request to another one.
   */
  fields?: Record<string, string>;
  file?: File | null;
}

/**
 * The bytes are no real picture; the handler goes by the declared type and does not decode the
 * content.
 */
const panorama = () => new File([new Uint8Array(32)], 'pano.jpg', { type: 'image/jpeg' });

async function upload({ as = ROHAN, propertyId = sunny().id, fields, file = panorama() }: Upload) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields ?? { media_type: 'tour_360' })) form.append(name, value);
  if (file) form.append('file', file);
  // No Content-Type is set on purpose: fetch derives it from the form, with the boundary needed to
  // split the parts.
  const response = await fetch(`http://localhost/api/v1/properties/${propertyId}/media`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      ...(as === null ? {} : { Authorization: `Bearer ${issueToken(as)}` }),
    },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Reads the public page without a token, so it shows what any visitor would get, in stored order.
 */
const tours = async () => {
  const reply = await call('GET', `/properties/${SUNNY}`);
  const media = (
    reply.body.property as { media: { media_type: string; url: string; caption: string | null }[] }
  ).media;
  return media.filter((m) => m.media_type === 'tour_360');
};

describe('POST /properties/{id}/media with media_type tour_360', () => {
  it('adds the view to the owner property, which the property page then carries', async () => {
    const reply = await upload({ fields: { media_type: 'tour_360', caption: '  View 3  ' } });
    expect(reply.status).toBe(201);
    expect(reply.body.media).toMatchObject({ media_type: 'tour_360', caption: 'View 3' });
    // New media is appended, so the added view comes third, with its caption trimmed. Two tours
    // existed before it, and 2 % 2 = 0 picks the first demo panorama.
    const after = await tours();
    expect(after.map((t) => t.caption)).toEqual(['Living room', 'Master bedroom', 'View 3']);
    // one of the demo's own panoramas stands in for the bytes, made absolute like every media address
    expect(after[2]?.url).toMatch(/^http:\/\/localhost\/demo\/panoramas\/pano-\d\.jpg$/);
    // The list carries no media, so the new view shows there only through the count, now 3.
    const list = await call('GET', '/properties');
    const card = (list.body.data as { data: { slug: string; tour_count: number }[] }).data.find(
      (p) => p.slug === SUNNY,
    );
    expect(card?.tour_count).toBe(3);
  });

  it('keeps a blank caption as none', async () => {
    await upload({ fields: { media_type: 'tour_360', caption: '   ' } });
    expect((await tours()).at(-1)?.caption).toBeNull();
  });

  // Each case spoils one part of an otherwise valid upload, so its message can come from one check
  // only. The 256-character caption is one over the limit.
  it.each<[string, Upload, number, string]>([
    ['a signed-out caller', { as: null }, 401, 'Unauthenticated.'],
    ['a user who is not the owner', { as: PRIYA }, 403, 'You can only add media to your own listings.'],
    ['an unknown property', { propertyId: 999 }, 404, 'Property not found.'],
    ['no file', { file: null }, 422, 'The file field is required.'],
    [
      'a file that is no image',
      { file: new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }) },
      422,
      'The file field must be an image.',
    ],
    [
      'a caption too long',
      { fields: { media_type: 'tour_360', caption: 'x'.repeat(256) } },
      422,
      'The caption field must not be greater than 255 characters.',
    ],
  ])('refuses %s', async (_case, request, status, message) => {
    const reply = await upload(request);
    expect(reply).toMatchObject({ status, body: { message } });
    // Checks that the refused upload stored nothing, whatever status it got.
    expect(await tours()).toHaveLength(2);
  });
});
