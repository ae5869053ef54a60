import { queryOptions } from '@tanstack/react-query';
import { isJsonObject, replyObject, type JsonObject } from '../../../core/json/json_values';
import { notFalse } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient } from '../../../core/network/api_client';
import { FriendlyApiException } from '../../../core/network/friendly_error';
import { roommateApi } from '../data/passport_api_paths';
import { RoommateProfileRequired } from '../domain/roommate_errors';
import { roommateKeys } from '../domain/roommate_keys';
import {
  RoommateCardModel,
  RoommateMatchesPage,
  RoommateProfileModel,
  RoommateRequestModel,
  type RoommateRequestBox,
} from '../domain/roommate_models';

/**
 * The items of a list reply's `data`: its own `data` when it is an object (the paged form), else itself;
 * null or missing gives none. Anything but a list of objects is a broken reply.
 */
function listIn(data: unknown, name: string): JsonObject[] {
  if (isJsonObject(data)) return new StrictFields(data, name).objectList('data');
  return new StrictFields({ data }, name).objectList('data');
}

/** The user's own profile; none when the user has not made one yet (the form then starts a new one). */
export function myRoommateProfileProvider(api: ApiClient) {
  return queryOptions({
    queryKey: roommateKeys.profile,
    queryFn: async ({ signal }): Promise<RoommateProfileModel | null> => {
      const reply = await api.get<unknown>(roommateApi.profile.build(), { signal });
      const profile = replyObject(reply.data, 'roommate profile reply').profile;
      return isJsonObject(profile) ? RoommateProfileModel.fromJson(profile) : null;
    },
  });
}

/** Whether a failure is the server's refusal for want of a profile. */
function isProfileRequired(error: unknown): boolean {
  return (
    error instanceof FriendlyApiException &&
    error.replyStatus === 422 &&
    isJsonObject(error.body) &&
    error.body.code === 'profile_required'
  );
}

/** The matches page of a reply: the cards best first, the server's count, and the own profile's visibility. */
export function matchesPageOf(body: unknown): RoommateMatchesPage {
  const reply = replyObject(body, 'matches');
  const data = reply.data;
  const items = listIn(data, 'matches').map((row) => RoommateCardModel.fromJson(row));
  const total = isJsonObject(data)
    ? new StrictFields(data, 'matches').intOr('total', items.length)
    : items.length;
  return new RoommateMatchesPage(items, total, notFalse(reply.profile_visible));
}

/**
 * The candidates the server scored for the user's profile. A user without a profile fails it with
 * `RoommateProfileRequired`, which the matches screen shows as an invitation; every other failure passes on.
 */
export function roommateMatchesProvider(api: ApiClient) {
  return queryOptions({
    queryKey: roommateKeys.matches,
    queryFn: async ({ signal }): Promise<RoommateMatchesPage> => {
      let body: unknown;
      try {
        body = (await api.get<unknown>(roommateApi.matches.build(), { signal })).data;
      } catch (error) {
        if (isProfileRequired(error)) throw new RoommateProfileRequired({ cause: error });
        throw error;
      }
      return matchesPageOf(body);
    },
  });
}

/** One candidate, as their page shows them. */
export function roommateDetailProvider(api: ApiClient, userId: number) {
  return queryOptions({
    queryKey: roommateKeys.detail(userId),
    queryFn: async ({ signal }): Promise<RoommateCardModel> => {
      const reply = await api.get<unknown>(roommateApi.user.build({ userId }), { signal });
      return RoommateCardModel.fromJson(
        replyObject(replyObject(reply.data, 'roommate').roommate, 'roommate'),
      );
    },
  });
}

/** The connect requests of one box, in the server's order. */
export function roommateRequestsProvider(api: ApiClient, box: RoommateRequestBox) {
  return queryOptions({
    queryKey: roommateKeys.requests(box),
    queryFn: async ({ signal }): Promise<RoommateRequestModel[]> => {
      const reply = await api.get<unknown>(roommateApi.requests.build(), { signal, params: { box } });
      const data = replyObject(reply.data, 'roommate requests').data;
      return listIn(data, 'roommate requests').map((row) => RoommateRequestModel.fromJson(row));
    },
  });
}
