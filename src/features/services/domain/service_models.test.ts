/*
 * Pins down how directory JSON turns into models and how the helpers turn model values into what a
 * tile or card shows. Each case feeds a small object through `fromJson`, then checks the whole
 * model, one derived text or a `ReplyShapeError`. The cases separate fields that fall back when
 * absent or null from those where another JSON type breaks the read.
 */
import { ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import {
  categoryName,
  categoryTitle,
  dialableDigits,
  initialOf,
  oneDecimal,
  ServiceCategoryModel,
  ServiceProviderModel,
} from './service_models';

/**
 * The spread comes after the default id, so a case can replace it: `{ id: undefined }` overwrites
 * the 1 and gives a provider without an id.
 */
const provider = (fields: JsonObject) => ServiceProviderModel.fromJson({ id: 1, ...fields });

describe('ServiceCategoryModel', () => {
  it('reads a full category and fills what is missing', () => {
    expect(
      ServiceCategoryModel.fromJson({ id: 3, slug: 'maid', name: 'Maid', name_hindi: 'बाई', emoji: '🧹' }),
    ).toEqual({ id: 3, slug: 'maid', name: 'Maid', nameHindi: 'बाई', emoji: '🧹' });
    // A null slug and a left-out name both end as empty text, while the Hindi name and the emoji
    // stay null, which `categoryName` relies on to fall back.
    expect(ServiceCategoryModel.fromJson({ id: 4, slug: null })).toEqual({
      id: 4,
      slug: '',
      name: '',
      nameHindi: null,
      emoji: null,
    });
  });

  it.each<[string, JsonObject]>([
    ['no id', { slug: 'milk' }],
    ['an id as text', { id: '1' }],
    ['a name of another type', { id: 1, name: 5 }],
  ])('fails the read with %s', (_, json) => {
    expect(() => ServiceCategoryModel.fromJson(json)).toThrow(ReplyShapeError);
  });

  it.each([
    ['दूध', false, 'Milk'],
    ['दूध', true, 'दूध'],
    [null, true, 'Milk'],
  ])('with Hindi name %s, Hindi shown %s, the tile says %s', (nameHindi, isHindi, shown) => {
    const category = ServiceCategoryModel.fromJson({ id: 1, name: 'Milk', name_hindi: nameHindi });
    expect(categoryName(category, isHindi)).toBe(shown);
  });

  it.each([
    ['ac-mechanic', 'AC MECHANIC'],
    ['pest-control', 'PEST CONTROL'],
    ['milk', 'MILK'],
  ])('the slug %s titles its page %s', (slug, title) => {
    expect(categoryTitle(slug)).toBe(title);
  });
});

describe('ServiceProviderModel', () => {
  it('fills every field left out', () => {
    expect(provider({})).toEqual({
      id: 1,
      name: '',
      type: 'individual',
      verified: false,
      verificationLevel: 'unverified',
      ratingAvg: 0,
      ratingCount: 0,
      isFeatured: false,
      photoUrl: null,
      distanceKm: null,
      phoneMasked: '',
      hasWhatsapp: false,
    });
  });

  // Rating and distance go through `lenientNumber`: the text "4" reads as 4, and "good" falls back
  // to 0 for a rating, as "near" does to null for a distance. The distance keeps its full 2.345
  // here, as rounding belongs to the display alone.
  it.each<[string, JsonObject, string, number | null]>([
    ['a rating as the text "4", no count', { rating_avg: '4' }, '4.0 (0)', null],
    ['a null rating', { rating_avg: null, rating_count: 3 }, '0.0 (3)', null],
    ['a rating that is no number', { rating_avg: 'good' }, '0.0 (0)', null],
    ['a distance of 2.345', { distance_km: 2.345 }, '0.0 (0)', 2.345],
    ['a distance as text', { distance_km: '1.5' }, '0.0 (0)', 1.5],
    ['a distance that is no number', { distance_km: 'near' }, '0.0 (0)', null],
    ['a null distance', { distance_km: null }, '0.0 (0)', null],
  ])('reads %s', (_, json, rating, distance) => {
    const p = provider(json);
    expect(`${oneDecimal(p.ratingAvg)} (${p.ratingCount})`).toBe(rating);
    expect(p.distanceKm).toBe(distance);
  });

  it('shows a distance of 2.345 as 2.3', () => {
    expect(oneDecimal(2.345)).toBe('2.3');
  });

  it.each<[string, JsonObject]>([
    ['no id', { id: undefined }],
    ['an id as text', { id: '7' }],
    ['a flag as 1', { verified: 1 }],
    ['a featured flag as text', { is_featured: 'true' }],
    ['a count as text', { rating_count: '3' }],
    ['a number of another type', { phone_masked: 9876543210 }],
  ])('fails the read with %s', (_, json) => {
    expect(() => provider(json)).toThrow(ReplyShapeError);
  });

  // Spaces and the +91 prefix drop away, leaving ten digits. 5876543210 has ten digits too, but
  // starts with 5 and so yields null.
  it.each([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['98******10', null],
    ['5876543210', null],
    ['98765', null],
    ['', null],
  ])('the published number "%s" dials %s', (phone, digits) => {
    expect(dialableDigits(provider({ phone_masked: phone }))).toBe(digits);
  });

  // Two spaces trim to nothing, so there is no first character and the letter falls back to empty
  // text.
  it.each([
    ['gokul dairy', 'G'],
    ['', ''],
    ['  ', ''],
  ])('the avatar of "%s" shows "%s"', (name, letter) => {
    expect(initialOf(name)).toBe(letter);
  });
});
