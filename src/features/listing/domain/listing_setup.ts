import { isJsonObject, ReplyShapeError, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientText, truncatedInt } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import { textListField } from './text_list_field';

/** A city the owner may list in. */
export class ListingCity {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ListingCity {
    return new ListingCity(truncatedInt(json.id, 0), lenientText(json.name, ''));
  }
}

/** What the server lets this user do when listing a property, and the choices it offers. */
export class ListingSetup {
  constructor(
    readonly canList: boolean,
    readonly canBecomeOwner: boolean,
    /** Why a tenant may not become an owner, when the server says. */
    readonly becomeOwnerReason: string | null,
    readonly kycVerified: boolean,
    readonly kycStatus: string,
    readonly cities: readonly ListingCity[],
    readonly amenities: readonly string[],
    readonly ruleSuggestions: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Reads the whole set-up reply; a reply that is not an object, or a list field of another type, throws. */
  static fromReply(body: unknown): ListingSetup {
    if (!isJsonObject(body)) throw new ReplyShapeError('The listing set-up reply is not an object');
    const name = 'setup';
    return new ListingSetup(
      isTrue(body.can_list),
      isTrue(body.can_become_owner),
      lenientText(body.become_owner_reason, null),
      isTrue(body.kyc_verified),
      lenientText(body.kyc_status, 'none'),
      new StrictFields(body, name).objectList('cities').map((city) => ListingCity.fromJson(city)),
      textListField(body, 'amenities', name),
      textListField(body, 'rule_suggestions', name),
    );
  }
}
