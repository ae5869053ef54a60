/*
 * Runs the whole app at a plan's route against the demo server and works the form as a signed-in
 * user. Tests shape the situation before opening the page, by changing the demo database or
 * putting a handler in front of the demo server's own. Some then compare the bodies sent, others
 * the messages, fields or the page returned to.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { db } from '../../../../../demo/db';
import { seedBusinessIds as B } from '../../../../../demo/provider_portal/provider_portal_data';
import { seedPlanIds } from '../../../../../demo/subscriptions/subscription_data';
import type { JsonObject } from '../../../../core/json/json_values';
import { renderApp } from '../../../../test/render_app';
import { server } from '../../../../test/server';

const ROHAN = 1;
const newPlan = `/provider-portal/${B.liveKitchen}/plans/new`;
/**
 * Strings are accepted as well as numbers, so that a route with an id that is no number can be
 * opened.
 */
const editPlan = (id: number | string) => `/provider-portal/${B.liveKitchen}/plans/${id}/edit`;

/** The bodies of the plan writes, which go on to the demo server. */
function sentPlans(): JsonObject[] {
  const bodies: JsonObject[] = [];
  // Reads a clone because a request body can be read only once and the demo server still needs it.
  // Returning undefined tells msw to go on to the next matching handler.
  const keep = async ({ request }: { request: Request }) => {
    bodies.push((await request.clone().json()) as JsonObject);
    return undefined;
  };
  server.use(
    http.post('*/api/v1/my-providers/:id/service-plans', keep),
    http.patch('*/api/v1/my-providers/:id/service-plans/:planId', keep),
  );
  return bodies;
}

/**
 * Replaces the services of the seeded kitchen in the demo database. Call it before open, as the
 * form reads the business when it loads. An empty list gives a business without services.
 */
function offerServices(ids: number[]) {
  const kitchen = db.portalProviders.get(B.liveKitchen);
  // Fails loudly if the seed changes, rather than letting a test run against services it did not
  // set.
  if (kitchen === undefined) throw new Error('the seed has no live kitchen');
  kitchen.services = ids.map((category_id) => ({
    category_id,
    price_min: null,
    price_max: null,
    price_unit: 'per_month',
  }));
}

async function open(location: string) {
  const app = await renderApp(location, { signedInAs: ROHAN });
  return { ...app, user: userEvent.setup() };
}

/**
 * Looks at once, without waiting, so a test must first await something that shows the form has
 * loaded.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('a new plan', () => {
  it('checks on save, sends nothing until the checks pass, then creates the plan', async () => {
    const sent = sentPlans();
    const { user } = await open(newPlan);
    // the kitchen offers one service: it is chosen already
    expect(await screen.findByRole('combobox', { name: 'Service' })).toHaveTextContent(/\S/);
    // A new plan has no active switch, and the exact body compared below has no is_active.
    expect(screen.queryByRole('switch', { name: 'Plan is active' })).toBeNull();
    // A zero counts as no price, so the message is the same as for an empty field.
    await user.type(field('Price per month (₹)'), '0');
    await user.click(screen.getByRole('button', { name: 'Create plan' }));
    expect(field('Price per month (₹)')).toHaveAccessibleDescription('Enter the price');
    expect(field('Plan name')).toHaveAccessibleDescription('Enter a plan name');
    expect(sent).toEqual([]);

    await user.type(field('Plan name'), '  Lunch + dinner ');
    await user.clear(field('Price per month (₹)'));
    await user.type(field('Price per month (₹)'), '3200');
    await user.type(field('Description (optional)'), '   ');
    await user.click(screen.getByRole('button', { name: 'Create plan' }));
    expect(await screen.findByText('Plan created')).toBeInTheDocument();
    // The comparison is exact and holds one body, so the first attempt sent nothing. The title
    // lost its outer spaces, the description of three spaces became null, and the price is a
    // number.
    expect(sent).toEqual([
      {
        category_id: 4,
        title: 'Lunch + dinner',
        description: null,
        price: 3200,
        billing_period: 'monthly',
        units_per_period: null,
        unit_label: null,
        allow_pause_credit: true,
      },
    ]);
    // nothing to go back to: the form stays with what was typed
    expect(field('Plan name')).toHaveValue('  Lunch + dinner ');
  });

  it('relabels price and units for a weekly plan and sums it up', async () => {
    const { user } = await open(newPlan);
    await user.type(await screen.findByRole('textbox', { name: 'Price per month (₹)' }), '600');
    expect(screen.getByRole('status')).toHaveTextContent('₹600 / month');
    await user.click(screen.getByRole('button', { name: 'Weekly' }));
    await user.type(field('Units per week'), '6');
    await user.type(field('Unit name'), ' meals ');
    // Changing the period relabels the amount without converting it: 600 a month becomes 600 a
    // week.
    expect(field('Price per week (₹)')).toHaveValue('600');
    // The unit name was typed as " meals " and is trimmed for the summary.
    expect(screen.getByRole('status')).toHaveTextContent('₹600 / week • 6 meals per week');
  });

  it('asks for a service when the business offers several', async () => {
    // With two services none is chosen in advance, unlike the single service in the first test.
    offerServices([4, 7]);
    const { user } = await open(newPlan);
    await user.click(await screen.findByRole('button', { name: 'Create plan' }));
    expect(screen.getByText('Choose a service')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Service' }));
    await user.click(within(screen.getByRole('listbox')).getAllByRole('option')[1] as HTMLElement);
    await waitFor(() => expect(screen.queryByText('Choose a service')).toBeNull());
  });

  it("shows a refusal's messages under their fields until each is edited", async () => {
    server.use(
      http.post('*/api/v1/my-providers/:id/service-plans', () =>
        HttpResponse.json(
          {
            message: 'The given data was invalid.',
            errors: { price: ['Too dear for this area.'], title: ['That name is taken.'] },
          },
          { status: 422 },
        ),
      ),
    );
    const { user } = await open(newPlan);
    await user.type(await screen.findByRole('textbox', { name: 'Plan name' }), 'Thali');
    await user.type(field('Price per month (₹)'), '900');
    await user.click(screen.getByRole('button', { name: 'Create plan' }));
    // The paragraph selector narrows the search to one kind of element, since findByText fails if
    // the same message is matched twice.
    expect(await screen.findByText('Too dear for this area.', { selector: 'p' })).toBeInTheDocument();
    expect(field('Plan name')).toHaveAccessibleDescription('That name is taken.');
    expect(field('Price per month (₹)')).toHaveAccessibleDescription('Too dear for this area.');
    // The digit is added to the 900 already there, which gives the 9000 checked below. Price loses
    // its message while the plan name, not edited, keeps its own.
    await user.type(field('Price per month (₹)'), '0');
    expect(field('Price per month (₹)')).not.toHaveAccessibleDescription('Too dear for this area.');
    expect(field('Plan name')).toHaveAccessibleDescription('That name is taken.');
    expect(field('Price per month (₹)')).toHaveValue('9000');
  });
});

describe('an edited plan', () => {
  it('is filled from the plan, sends is_active and is filled again from the saved plan', async () => {
    const sent = sentPlans();
    const { user } = await open(editPlan(seedPlanIds.vegLunch));
    expect(await screen.findByRole('textbox', { name: 'Plan name' })).toHaveValue('Veg lunch tiffin');
    expect(field('Price per month (₹)')).toHaveValue('2499');
    expect(screen.getByText('Price changes apply to new subscribers only.')).toBeInTheDocument();
    const active = screen.getByRole('switch', { name: 'Plan is active' });
    expect(active).toBeChecked();
    await user.click(active);
    await user.clear(field('Plan name'));
    await user.type(field('Plan name'), 'Veg lunch ');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Plan updated')).toBeInTheDocument();
    expect(sent[0]).toMatchObject({ title: 'Veg lunch', price: 2499, is_active: false });
    // The typed name ended in a space and the saved one does not, so this value shows that the
    // form was filled again from the saved plan.
    await waitFor(() => expect(field('Plan name')).toHaveValue('Veg lunch'));
    expect(screen.getByRole('switch', { name: 'Plan is active' })).not.toBeChecked();
  });

  // Both cases must end in the same message: 999 is not in this business's list of plans, and x
  // cannot be read as an id.
  it.each([
    ['a plan of another business', editPlan(999)],
    ['an id that is no number', editPlan('x')],
  ])('shows "Plan not found" for %s', async (_, location) => {
    await open(location);
    expect(await screen.findByRole('heading', { name: 'Plan not found' })).toBeInTheDocument();
  });

  it('goes back to the page beneath after a save', async () => {
    // Starting on the dashboard gives the navigator a page beneath the form, which the save then
    // returns to.
    const { user, container } = await open(`/provider-portal/${B.liveKitchen}`);
    // The push itself is not awaited. The resolved promise makes the act asynchronous, so updates
    // set off by the push are handled inside it.
    await act(async () => {
      void container.navigator.push(editPlan(seedPlanIds.vegLunch));
      await Promise.resolve();
    });
    await user.click(await screen.findByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Plan updated')).toBeInTheDocument();
    await waitFor(() => expect(container.navigator.top?.location).toBe(`/provider-portal/${B.liveKitchen}`));
  });
});

describe('what the form needs first', () => {
  it.each([newPlan, editPlan(seedPlanIds.vegLunch)])(
    'a business without services asks for one first (%s)',
    async (location) => {
      // Applies to the edit route too: the missing services are reported even though the plan
      // exists.
      offerServices([]);
      await open(location);
      expect(await screen.findByRole('heading', { name: 'Add a service first' })).toBeInTheDocument();
    },
  );

  it('shows a failed read with "Retry", which asks again', async () => {
    // One failure is to be served: the first read gets the 500 and brings this to 0, and later
    // reads fall through to the demo server.
    let failures = 1;
    server.use(
      http.get('*/api/v1/my-providers/:id/service-plans', () => {
        if (failures === 0) return undefined;
        failures -= 1;
        return HttpResponse.json({ message: 'Plans are resting.' }, { status: 500 });
      }),
    );
    const { user } = await open(editPlan(seedPlanIds.vegLunch));
    expect(await screen.findByRole('alert')).toHaveTextContent('Plans are resting.');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('textbox', { name: 'Plan name' })).toHaveValue('Veg lunch tiffin');
  });
});
