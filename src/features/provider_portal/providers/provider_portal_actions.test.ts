/*
 * Checks which cached reads each portal write invalidates, and in what order. A partial API
 * supplies just the calls a test needs, while a real query client is wrapped so that every
 * invalidated key is noted before the normal invalidation runs.
 */
import { QueryClient } from '@tanstack/react-query';
import type { ProviderPortalApi } from '../data/provider_portal_api';
import { MyProviderModel, ProviderLeadModel } from '../domain/provider_models';
import { ProviderPortalActions } from './provider_portal_actions';

/** The actions over a stand-in API whose calls answer or fail as given, noting each invalidated key. */
function actionsWith(api: Partial<ProviderPortalApi>) {
  const queryClient = new QueryClient();
  const invalidated: unknown[] = [];
  // Taken and bound before the method is replaced below; looking it up inside the replacement
  // would make the replacement call itself without end.
  const invalidate = queryClient.invalidateQueries.bind(queryClient);
  queryClient.invalidateQueries = (filters) => {
    invalidated.push(filters?.queryKey);
    return invalidate(filters);
  };
  return { actions: new ProviderPortalActions(api as ProviderPortalApi, queryClient), invalidated };
}

const business = MyProviderModel.fromJson({ id: 5 });

describe('ProviderPortalActions', () => {
  it('reloads the plans, the business, then the list after a purchase', async () => {
    // An empty API is enough, because refreshAfterPurchase() only invalidates and sends nothing.
    const { actions, invalidated } = actionsWith({});
    await actions.refreshAfterPurchase(5);
    expect(invalidated).toEqual([
      ['providerPortal', 'platformPlans', 5],
      ['providerPortal', 'detail', 5],
      ['providerPortal', 'mine'],
    ]);
  });

  it('reloads every lead list, then the business, after a lead changes', async () => {
    const { actions, invalidated } = actionsWith({
      updateLead: () => Promise.resolve(ProviderLeadModel.fromJson({ id: 8 })),
    });
    await actions.updateLead(5, 8, 'contacted');
    // The leads key carries neither business nor status, so by prefix matching it reaches each
    // filtered list.
    expect(invalidated).toEqual([
      ['providerPortal', 'leads'],
      ['providerPortal', 'detail', 5],
      ['providerPortal', 'mine'],
    ]);
  });

  it('reloads only the list after a registration, and nothing after a failed update', async () => {
    const { actions, invalidated } = actionsWith({
      register: () => Promise.resolve(business),
      update: () => Promise.reject(new Error('refused')),
    });
    expect(await actions.register({})).toBe(business);
    // The rejection leaves update() before refreshProvider() runs, so the single key below comes
    // from register() alone.
    await expect(actions.update(5, {})).rejects.toThrow('refused');
    expect(invalidated).toEqual([['providerPortal', 'mine']]);
  });
});
