import { replyObject, type JsonObject } from '../../../core/json/json_values';
import { isTrue, lenientText, truncatedInt } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';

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
    const json = replyObject(body, 'listing set-up');
    const fields = new StrictFields(json, 'setup');
    return new ListingSetup(
      isTrue(json.can_list),
      isTrue(json.can_become_owner),
      lenientText(json.become_owner_reason, null),
      isTrue(json.kyc_verified),
      lenientText(json.kyc_status, 'none'),
      fields.objectList('cities').map((city) => ListingCity.fromJson(city)),
      fields.textList('amenities'),
      fields.textList('rule_suggestions'),
    );
  }
}
