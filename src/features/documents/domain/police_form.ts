import { parseWrittenDateTime, type WrittenDateTime } from '../../../core/json/json_dates';
import type { JsonObject } from '../../../core/json/json_values';
import { isTrue, objectOrEmpty } from '../../../core/json/lenient_readers';
import { StrictFields } from '../../../core/json/strict_fields';
import type { UiText } from '../../../core/l10n/ui_texts';
import { textForm } from '../../../core/l10n/text_form';

/** One kind of identity document the tenant may name: `value` goes to the server as `id_type`. */
export interface IdTypeOption {
  readonly value: string;
  /** Looked up with `tr` when shown. */
  readonly label: UiText;
}

const defaultIdTypes: readonly IdTypeOption[] = Object.freeze([
  { value: 'aadhaar', label: 'Aadhaar' },
  { value: 'pan', label: 'PAN Card' },
  { value: 'passport', label: 'Passport' },
  { value: 'driving_license', label: 'Driving Licence' },
  { value: 'voter_id', label: 'Voter ID' },
] satisfies IdTypeOption[]);

/**
 * The server's ID types as given (an empty list gives none); absent or null gives the defaults. An entry
 * without a value could not be sent back, so it is left out; one without a label shows its value.
 */
function idTypes(items: JsonObject[] | null): readonly IdTypeOption[] {
  if (items === null) return defaultIdTypes;
  const options: IdTypeOption[] = [];
  for (const item of items) {
    const optionValue = textForm(item.value);
    if (optionValue === '') continue;
    const label = textForm(item.label);
    options.push(Object.freeze({ value: optionValue, label: label === '' ? optionValue : label }));
  }
  return Object.freeze(options);
}

/**
 * One stay's police-verification form as the server keeps it: its prefill, the tenant's answers, what is
 * still missing and what the viewer may do. A changed form is read again, never edited here.
 */
export class PoliceForm {
  private constructor(
    readonly tenant: Readonly<JsonObject>,
    readonly owner: Readonly<JsonObject>,
    readonly property: Readonly<JsonObject>,
    readonly stay: Readonly<JsonObject>,
    /** The saved answers, and the server's "id_number_masked" and "id_source". */
    readonly fields: Readonly<JsonObject>,
    /** Answer keys still to give; the server may name keys the app has no step for. */
    readonly missing: readonly string[],
    readonly isComplete: boolean,
    readonly hasPdf: boolean,
    readonly canEdit: boolean,
    /** Kept as written; shown in local time. */
    readonly generatedAt: WrittenDateTime | null,
    readonly idTypes: readonly IdTypeOption[],
  ) {
    Object.freeze(this);
  }

  /** The reply's `data` object. A `missing` or `id_types` of the wrong shape throws `ReplyShapeError`. */
  static fromJson(json: JsonObject): PoliceForm {
    const f = new StrictFields(json, 'police_form');
    const prefill = objectOrEmpty(json.prefill);
    const map = (value: unknown) => Object.freeze(objectOrEmpty(value));
    return new PoliceForm(
      map(prefill.tenant),
      map(prefill.owner),
      map(prefill.property),
      map(prefill.stay),
      map(json.fields),
      Object.freeze(f.textList('missing')),
      isTrue(json.is_complete),
      isTrue(json.has_pdf),
      isTrue(json.can_edit),
      parseWrittenDateTime(json.generated_at),
      idTypes(f.objectListOr('id_types', null)),
    );
  }

  /** A saved answer as text (the number 2 gives "2"); none when absent, null or empty. */
  field(key: string): string | null {
    const text = textForm(this.fields[key]);
    return text === '' ? null : text;
  }

  /** The saved ID number as the server masks it; the number itself never comes back into a field. */
  get idNumberMasked(): string | null {
    return this.field('id_number_masked');
  }

  /** The ID was taken from the tenant's verified KYC documents. */
  get idFromKyc(): boolean {
    return this.fields.id_source === 'kyc';
  }
}
