/*
 * Checks the service-plan form from opening to saving: the values it starts with, the message for
 * each field, and the body of the request. Businesses and stored plans are built through their
 * JSON readers, so the starting values rest on the same conversions as real replies. The later
 * cases patch one set of valid values, so each result comes from the patched field.
 */
import type { JsonObject } from '../../../core/json/json_values';
import { MyProviderModel, ProviderServicePlanModel } from './provider_models';
import {
  initialPlanValues,
  planFieldMessages,
  planRequestBody,
  type PlanFormValues,
} from './service_plan_form_rules';

const business = (categoryIds: number[]) =>
  MyProviderModel.fromJson({
    id: 1,
    name: 'Annapurna',
    categories: categoryIds.map((id) => ({ id, name: `Service ${id}` })),
  });

/**
 * Period and flags differ from the form's defaults (monthly, on, on), so a value that was not
 * carried over would show. `fields` is spread last and overrides the rest.
 */
const storedPlan = (fields: JsonObject = {}) =>
  ProviderServicePlanModel.fromJson({
    id: 5,
    category_id: 4,
    title: 'Veg lunch',
    price: '2499.60',
    billing_period: 'weekly',
    units_per_period: 6,
    unit_label: null,
    allow_pause_credit: false,
    is_active: false,
    ...fields,
  });

/**
 * Passes each of the form's own checks as it stands. The spaces around the title are there to show
 * the trimming in the request.
 */
const filled: PlanFormValues = {
  categoryId: 4,
  title: ' Veg lunch ',
  description: '',
  price: '500',
  units: '',
  unitLabel: '',
  period: 'monthly',
  allowPauseCredit: true,
  active: false,
};

describe('the plan form values', () => {
  // The stored plan belongs to category 4. When the business offers just 7, the form moves to 7;
  // with 7 and 8 it chooses none, leaving the choice to the user.
  it.each<[string, number[], ProviderServicePlanModel | null, number | null]>([
    ['a new plan of one service preselects it', [4], null, 4],
    ['a new plan of two services chooses none', [4, 7], null, null],
    ['an edited plan keeps its offered service', [7, 4], storedPlan(), 4],
    ['an edited plan of a service no longer offered falls back to the only one', [7], storedPlan(), 7],
    ['... or to none among several', [7, 8], storedPlan(), null],
  ])('%s', (_, categories, plan, expected) => {
    expect(initialPlanValues(business(categories), plan).categoryId).toBe(expected);
  });

  // The price travels from the text "2499.60" to the number 2499.6 and is rounded to "2500"; the
  // null label becomes an empty text.
  it('fills an edited plan with its values, the price rounded to whole rupees', () => {
    expect(initialPlanValues(business([4]), storedPlan())).toEqual({
      categoryId: 4,
      title: 'Veg lunch',
      description: '',
      price: '2500',
      units: '6',
      unitLabel: '',
      period: 'weekly',
      allowPauseCredit: false,
      active: false,
    });
  });
});

describe('the plan form checks', () => {
  // Both limits are inclusive: 100000 and 1000 pass, 100001 and 1001 fail. Empty units are
  // allowed, but an empty price is not.
  it.each<[string, Partial<PlanFormValues>, Record<string, string>]>([
    ['price 0', { price: '0' }, { price: 'Enter the price' }],
    ['no price', { price: ' ' }, { price: 'Enter the price' }],
    ['price 100000', { price: '100000' }, {}],
    ['price 100001', { price: '100001' }, { price: 'Price can be at most ₹1,00,000' }],
    ['units empty', { units: '' }, {}],
    ['units 1', { units: '1' }, {}],
    ['units 1000', { units: '1000' }, {}],
    ['units 0', { units: '0' }, { units: 'Between 1 and 1000' }],
    ['units 1001', { units: '1001' }, { units: 'Between 1 and 1000' }],
    ['no service', { categoryId: null }, { categoryId: 'Choose a service' }],
    ['a blank name', { title: '   ' }, { title: 'Enter a plan name' }],
  ])('%s', (_, patch, expected) => {
    expect(planFieldMessages({ ...filled, ...patch }, new Map())).toEqual(expected);
  });

  // The blank title hides "Taken.", and the `billing_period` message is dropped because no form
  // field maps to that key.
  it("shows the server's message only where the field's own check passes", () => {
    const server = new Map([
      ['price', 'Too dear.'],
      ['title', 'Taken.'],
      ['unit_label', 'Too long.'],
      ['billing_period', 'Odd.'],
    ]);
    expect(planFieldMessages({ ...filled, title: '' }, server)).toEqual({
      title: 'Enter a plan name',
      price: 'Too dear.',
      unitLabel: 'Too long.',
    });
  });
});

describe('the plan request', () => {
  it('trims, sends blanks as null and leaves is_active out of a new plan', () => {
    const body = planRequestBody({ ...filled, description: '  ', unitLabel: ' ' }, false);
    expect(body).toEqual({
      category_id: 4,
      title: 'Veg lunch',
      description: null,
      price: 500,
      billing_period: 'monthly',
      units_per_period: null,
      unit_label: null,
      allow_pause_credit: true,
    });
    // `toEqual` treats a key set to undefined as missing, so the keys are checked separately to
    // prove that `is_active` is not there at all.
    expect(Object.keys(body)).not.toContain('is_active');
  });

  it('sends the units as a number and is_active with an edited plan', () => {
    const body = planRequestBody({ ...filled, units: '26', unitLabel: ' meals ' }, true);
    expect(body).toMatchObject({ units_per_period: 26, unit_label: 'meals', is_active: false });
  });
});
