import { envelopeItems, isJsonList, replyObject, ReplyShapeError } from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';
import type { ApiClient, MultipartBody } from '../../../core/network/api_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import { CommunityMeta, CommunityPost, type CommunityQuery } from '../domain/community_models';
import type { PostFieldValue } from '../domain/community_post_form';
import { communityApi } from './community_api_paths';

/** A photo chosen on the device for upload. */
export type PickedPhoto = PickedImage;

/** The text fields of a create or update, in the order the server reads them. */
export type PostFields = ReadonlyArray<readonly [string, PostFieldValue]>;

/** The board's server calls; every failure is the client's `FriendlyApiException`. */
export interface CommunityApi {
  list(query: CommunityQuery, signal?: AbortSignal): Promise<CommunityPost[]>;
  meta(signal?: AbortSignal): Promise<CommunityMeta>;
  show(id: number, signal?: AbortSignal): Promise<CommunityPost>;
  mine(signal?: AbortSignal): Promise<CommunityPost[]>;
  create(fields: PostFields, photos: readonly PickedPhoto[]): Promise<CommunityPost>;
  update(
    id: number,
    fields: PostFields,
    photos: readonly PickedPhoto[],
    removedPhotoIds: readonly number[],
  ): Promise<CommunityPost>;
  close(id: number): Promise<CommunityPost>;
  reopen(id: number): Promise<CommunityPost>;
  delete(id: number): Promise<void>;
  /** The server's confirmation text. */
  report(id: number, reason: string): Promise<string>;
}

/** The confirmation of a report when the server sends none. */
const REPORTED: UiText = 'Reported';

const mimeTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The standard type of a file name's extension; a name without one (or an unknown one) is plain bytes. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return 'application/octet-stream';
  return mimeTypes[fileName.slice(dot + 1).toLowerCase()] ?? 'application/octet-stream';
}

const fieldText = (value: string | number | boolean): string =>
  typeof value === 'boolean' ? (value ? '1' : '0') : String(value);

/**
 * The multipart body of a create or update: the fields that hold a value, in order (a flag as "1" or "0"),
 * then each photo id to remove, then the picked photos, each typed by its name's extension.
 */
export function communityPostBody(
  fields: PostFields,
  photos: readonly PickedPhoto[],
  removedPhotoIds: readonly number[] = [],
): MultipartBody {
  const texts: [string, string][] = [];
  for (const [name, value] of fields) if (value !== null) texts.push([name, fieldText(value)]);
  for (const id of removedPhotoIds) texts.push(['remove_photo_ids[]', String(id)]);
  return {
    fields: texts,
    files: photos.map((photo) => ({
      field: 'photos[]',
      file: new Blob([photo.bytes], { type: mimeTypeOf(photo.fileName) }),
      fileName: photo.fileName,
    })),
  };
}

const postOf = (body: unknown, name: string): CommunityPost =>
  CommunityPost.fromJson(new StrictFields(replyObject(body, name), name).object('post'));

/** A `data` that must be a list of post objects. */
function postsOf(body: unknown, name: string): CommunityPost[] {
  if (!isJsonList(replyObject(body, name).data)) throw new ReplyShapeError(`The ${name} data is not a list`);
  return envelopeItems(body).map((p) => CommunityPost.fromJson(p));
}

/** The board over the app's HTTP client (its base address, bearer token and error wording). */
export class RestCommunityApi implements CommunityApi {
  constructor(private readonly api: ApiClient) {}

  async list(query: CommunityQuery, signal?: AbortSignal): Promise<CommunityPost[]> {
    const reply = await this.api.get<unknown>(communityApi.posts.build(), {
      params: query.toQuery(),
      signal,
    });
    return postsOf(reply.data, 'community list');
  }

  async meta(signal?: AbortSignal): Promise<CommunityMeta> {
    const reply = await this.api.get<unknown>(communityApi.meta.build(), { signal });
    return CommunityMeta.fromJson(replyObject(reply.data, 'community meta'));
  }

  async show(id: number, signal?: AbortSignal): Promise<CommunityPost> {
    const reply = await this.api.get<unknown>(communityApi.post.build({ id }), { signal });
    return postOf(reply.data, 'community post');
  }

  async mine(signal?: AbortSignal): Promise<CommunityPost[]> {
    const reply = await this.api.get<unknown>(communityApi.mine.build(), { signal });
    return postsOf(reply.data, 'community mine');
  }

  async create(fields: PostFields, photos: readonly PickedPhoto[]): Promise<CommunityPost> {
    const reply = await this.api.postMultipart<unknown>(
      communityApi.posts.build(),
      communityPostBody(fields, photos),
    );
    return postOf(reply.data, 'community create');
  }

  async update(
    id: number,
    fields: PostFields,
    photos: readonly PickedPhoto[],
    removedPhotoIds: readonly number[],
  ): Promise<CommunityPost> {
    const reply = await this.api.postMultipart<unknown>(
      communityApi.post.build({ id }),
      communityPostBody(fields, photos, removedPhotoIds),
    );
    return postOf(reply.data, 'community update');
  }

  async close(id: number): Promise<CommunityPost> {
    const reply = await this.api.post<unknown>(communityApi.close.build({ id }));
    return postOf(reply.data, 'community close');
  }

  async reopen(id: number): Promise<CommunityPost> {
    const reply = await this.api.post<unknown>(communityApi.reopen.build({ id }));
    return postOf(reply.data, 'community reopen');
  }

  async delete(id: number): Promise<void> {
    await this.api.delete(communityApi.post.build({ id }));
  }

  async report(id: number, reason: string): Promise<string> {
    const reply = await this.api.post<unknown>(communityApi.report.build({ id }), { reason });
    const body = reply.data;
    const message =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? new StrictFields(replyObject(body, 'community report'), 'community report').textOr('message', null)
        : null;
    return message === null || message.trim() === '' ? REPORTED : message;
  }
}
