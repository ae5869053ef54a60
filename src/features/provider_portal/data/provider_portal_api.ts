/*
 * Turns portal operations into HTTP requests and their JSON replies into domain models. A method
 * builds its path, sends it through the injected client and receives the body as unknown, so the
 * shape has to be checked before a model is made. Wrappings differ: lists sit under "data", single
 * businesses and plans under "provider" and "plan", while the plans overview and the purchase
 * order are read from the whole body. The short name handed along labels the reply in shape
 * errors. Nothing is cached between calls.
 */
import {
  isJsonList,
  isJsonObject,
  replyObject,
  ReplyShapeError,
  type JsonObject,
} from '../../../core/json/json_values';
import { StrictFields } from '../../../core/json/strict_fields';
import type { ApiClient, MultipartBody, QueryParams } from '../../../core/network/api_client';
import type { PickedImage } from '../../../core/platform/image_picker';
import {
  MyProviderModel,
  PagedResult,
  PlatformPlansOverview,
  PlatformPurchaseOrder,
  ProviderLeadModel,
  ProviderServicePlanModel,
  ProviderSubscriberModel,
} from '../domain/provider_models';
import { providerPortalApi } from './provider_portal_api_paths';

/** The portal's server calls; every failure is the client's `FriendlyApiException`. */
export interface ProviderPortalApi {
  /**
   * Resolves to an empty array, not null, when the user has no business; one malformed entry
   * rejects the whole call.
   */
  myProviders(signal?: AbortSignal): Promise<MyProviderModel[]>;
  show(id: number, signal?: AbortSignal): Promise<MyProviderModel>;
  /**
   * The body goes out exactly as given, so the caller must have checked and trimmed it. The
   * writing calls take no abort signal, unlike the reading ones.
   */
  register(body: JsonObject): Promise<MyProviderModel>;
  update(id: number, body: JsonObject): Promise<MyProviderModel>;
  /** Sends the picked photo as the multipart field "photo", under its own file name. */
  uploadPhoto(id: number, photo: PickedImage): Promise<MyProviderModel>;
  platformPlans(id: number, signal?: AbortSignal): Promise<PlatformPlansOverview>;
  purchasePlatformPlan(id: number, planId: number): Promise<PlatformPurchaseOrder>;
  servicePlans(id: number, signal?: AbortSignal): Promise<ProviderServicePlanModel[]>;
  createServicePlan(id: number, body: JsonObject): Promise<ProviderServicePlanModel>;
  updateServicePlan(id: number, planId: number, body: JsonObject): Promise<ProviderServicePlanModel>;
  /**
   * A null status asks for subscribers of every status. The page counts from 1, which is also the
   * REST implementation's default.
   */
  subscribers(
    id: number,
    status: string | null,
    page?: number,
    signal?: AbortSignal,
  ): Promise<PagedResult<ProviderSubscriberModel>>;
  leads(
    id: number,
    status: string | null,
    page?: number,
    signal?: AbortSignal,
  ): Promise<PagedResult<ProviderLeadModel>>;
  /**
   * The status is sent under the key "lead_status" and resolves to the lead as the server returned
   * it.
   */
  updateLead(id: number, leadId: number, status: string): Promise<ProviderLeadModel>;
}

/** The reply's `data` list of objects; null or absent gives none, anything else is a broken reply. */
function dataList(body: unknown, name: string): JsonObject[] {
  const data = replyObject(body, name).data;
  if (data === undefined || data === null) return [];
  if (!isJsonList(data)) throw new ReplyShapeError(`The ${name} data is not a list`);
  // Throws on an odd entry instead of filtering it out, so the result is as long as the reply's
  // list: [{ id: 1 }, 3] fails at the 3 and gives nothing, not a list of one.
  return data.map((item) => {
    if (!isJsonObject(item)) throw new ReplyShapeError(`The ${name} data holds a non-object`);
    return item;
  });
}

/**
 * Shared by show, register, update and uploadPhoto, whose replies all wrap the business in
 * "provider". The list call can't use it, as its entries are bare objects.
 */
const providerOf = (body: unknown, name: string): MyProviderModel =>
  MyProviderModel.fromJson(new StrictFields(replyObject(body, name), name).object('provider'));

/**
 * The same unwrapping for a created or changed service plan, under "plan".
 */
const planOf = (body: unknown, name: string): ProviderServicePlanModel =>
  ProviderServicePlanModel.fromJson(new StrictFields(replyObject(body, name), name).object('plan'));

/** A page's query: the page, and the status only when one is asked for. */
function pageQuery(status: string | null, page: number): QueryParams {
  // The status key is left out, not set to null: (null, 1) gives ?page=1 and ('active', 2) gives
  // ?page=2&status=active.
  return status === null ? { page } : { page, status };
}

/**
 * Builds the body without sending it. The field name "photo" is what the server reads the file by,
 * so changing it breaks the upload.
 */
export function photoBody(photo: PickedImage): MultipartBody {
  return { files: [{ field: 'photo', file: photo.bytes, fileName: photo.fileName }] };
}

/** The portal over the app's HTTP client (its base address, bearer token and error wording). */
export class RestProviderPortalApi implements ProviderPortalApi {
  constructor(private readonly api: ApiClient) {}

  async myProviders(signal?: AbortSignal): Promise<MyProviderModel[]> {
    const reply = await this.api.get<unknown>(providerPortalApi.providers.build(), { signal });
    // The arrow hands over the object alone; passing fromJson itself to map would also give it the
    // index and the array as arguments.
    return dataList(reply.data, 'my providers').map((p) => MyProviderModel.fromJson(p));
  }

  async show(id: number, signal?: AbortSignal): Promise<MyProviderModel> {
    const reply = await this.api.get<unknown>(providerPortalApi.provider.build({ id }), { signal });
    return providerOf(reply.data, 'provider');
  }

  async register(body: JsonObject): Promise<MyProviderModel> {
    // Posts to the address that myProviders reads, as a new business has no id yet; the id comes
    // with the returned model.
    const reply = await this.api.post<unknown>(providerPortalApi.providers.build(), body);
    return providerOf(reply.data, 'provider register');
  }

  async update(id: number, body: JsonObject): Promise<MyProviderModel> {
    const reply = await this.api.patch<unknown>(providerPortalApi.provider.build({ id }), body);
    return providerOf(reply.data, 'provider update');
  }

  async uploadPhoto(id: number, photo: PickedImage): Promise<MyProviderModel> {
    const reply = await this.api.postMultipart<unknown>(
      providerPortalApi.photo.build({ id }),
      photoBody(photo),
    );
    return providerOf(reply.data, 'provider photo');
  }

  async platformPlans(id: number, signal?: AbortSignal): Promise<PlatformPlansOverview> {
    const reply = await this.api.get<unknown>(providerPortalApi.platformPlans.build({ id }), { signal });
    // Read from the top of the reply, with no "provider" or "data" key to unwrap first.
    return PlatformPlansOverview.fromJson(replyObject(reply.data, 'platform plans'));
  }

  async purchasePlatformPlan(id: number, planId: number): Promise<PlatformPurchaseOrder> {
    // Sends no body: both ids are in the path, and that is all the server is told about the
    // purchase.
    const reply = await this.api.post<unknown>(providerPortalApi.purchasePlatformPlan.build({ id, planId }));
    return PlatformPurchaseOrder.fromJson(replyObject(reply.data, 'platform plan purchase'));
  }

  async servicePlans(id: number, signal?: AbortSignal): Promise<ProviderServicePlanModel[]> {
    const reply = await this.api.get<unknown>(providerPortalApi.servicePlans.build({ id }), { signal });
    return dataList(reply.data, 'service plans').map((p) => ProviderServicePlanModel.fromJson(p));
  }

  async createServicePlan(id: number, body: JsonObject): Promise<ProviderServicePlanModel> {
    const reply = await this.api.post<unknown>(providerPortalApi.servicePlans.build({ id }), body);
    return planOf(reply.data, 'service plan create');
  }

  async updateServicePlan(id: number, planId: number, body: JsonObject): Promise<ProviderServicePlanModel> {
    const reply = await this.api.patch<unknown>(providerPortalApi.servicePlan.build({ id, planId }), body);
    return planOf(reply.data, 'service plan update');
  }

  /**
   * The signal comes after the defaulted page, so a caller who wants only a signal passes
   * undefined for the page, which then becomes 1.
   */
  async subscribers(
    id: number,
    status: string | null,
    page = 1,
    signal?: AbortSignal,
  ): Promise<PagedResult<ProviderSubscriberModel>> {
    const reply = await this.api.get<unknown>(providerPortalApi.subscribers.build({ id }), {
      params: pageQuery(status, page),
      signal,
    });
    // This "data" is the page object, not the list: { data: { data: [], current_page: 1,
    // last_page: 1 } } hands the inner object to PagedResult, which reads the rows and page
    // numbers. dataList would refuse that shape.
    const data = replyObject(reply.data, 'subscribers').data;
    return PagedResult.fromJson(data, (s) => ProviderSubscriberModel.fromJson(s));
  }

  async leads(
    id: number,
    status: string | null,
    page = 1,
    signal?: AbortSignal,
  ): Promise<PagedResult<ProviderLeadModel>> {
    const reply = await this.api.get<unknown>(providerPortalApi.leads.build({ id }), {
      params: pageQuery(status, page),
      signal,
    });
    // Nested like the subscribers' page, with the list one level further down.
    const data = replyObject(reply.data, 'leads').data;
    return PagedResult.fromJson(data, (l) => ProviderLeadModel.fromJson(l));
  }

  async updateLead(id: number, leadId: number, status: string): Promise<ProviderLeadModel> {
    const reply = await this.api.patch<unknown>(providerPortalApi.lead.build({ id, leadId }), {
      lead_status: status,
    });
    const body = replyObject(reply.data, 'lead update');
    // Accepts both { lead: { ... } } and the bare lead. A "lead" that is absent, null or no object
    // falls back to the whole reply, so { id: 8, lead_status: 'contacted' } is read as lead 8.
    return ProviderLeadModel.fromJson(isJsonObject(body.lead) ? body.lead : body);
  }
}
