import { isJsonObject, ReplyShapeError, type JsonObject } from '../json/json_values';
import type { ApiClient } from '../network/api_client';

/** The one request the update check makes: a GET whose body must be a JSON object. */
export interface UpdateHttp {
  getJson(path: string, query: Record<string, string | number>): Promise<JsonObject>;
}

/**
 * Over the shared client: a path goes to the API, an absolute address (the web build file) unchanged.
 * A body sent as text is decoded; anything but an object fails the call.
 */
export class RestUpdateHttp implements UpdateHttp {
  constructor(private readonly api: ApiClient) {}

  async getJson(path: string, query: Record<string, string | number>): Promise<JsonObject> {
    const { data } = await this.api.get<unknown>(path, { params: query });
    const body: unknown = typeof data === 'string' ? JSON.parse(data) : data;
    if (!isJsonObject(body)) throw new ReplyShapeError('The version reply is not an object');
    return body;
  }
}
