import { definePath } from './route_path';

const stay = definePath('/stays/:id');
const raise = definePath('/disputes/stay/:stayId/raise', ['inspectionId', 'tab']);
const plans = definePath('/provider-portal/:id/plans/:planId/edit');
const home = definePath('/');

describe('definePath', () => {
  it.each<[string, string]>([
    [stay.build({ id: 5 }), '/stays/5'],
    [stay.build({ id: 'a/b?c#d' }), '/stays/a%2Fb%3Fc%23d'],
    [stay.build({ id: '50% off' }), '/stays/50%25%20off'],
    [plans.build({ id: 2, planId: 6 }), '/provider-portal/2/plans/6/edit'],
    [home.build(), '/'],
    [raise.build({ stayId: 3 }), '/disputes/stay/3/raise'],
    [raise.build({ stayId: 3 }, { inspectionId: null, tab: undefined }), '/disputes/stay/3/raise'],
    // declared order, whatever the object's order; values encoded by URLSearchParams
    [
      raise.build({ stayId: 3 }, { tab: 'a&b=c', inspectionId: 9 }),
      '/disputes/stay/3/raise?inspectionId=9&tab=a%26b%3Dc',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keeps the pattern for the route table', () => {
    expect(raise.pattern).toBe('/disputes/stay/:stayId/raise');
  });

  it('types the parameters from the pattern', () => {
    // @ts-expect-error a missing parameter
    expect(() => stay.build({})).toThrow('no value for ":id"');
    // @ts-expect-error a parameter the pattern does not have
    stay.build({ id: 1, slug: 'x' });
    // @ts-expect-error a query key the route does not read
    raise.build({ stayId: 1 }, { next: '/' });
    // @ts-expect-error a path without parameters takes none
    home.build({ id: 1 });
  });
});
