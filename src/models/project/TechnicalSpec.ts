import {
  asObject,
  readFlag,
  readInt,
  readIntOrNull,
  readLenientText,
  readLenientTextOrNull,
  ReadError,
  type JsonObject,
  checkTypes,
} from '@/core/json';

/** One technical specification item: a library item with its own category, or a legacy one. */
export interface TechnicalSpec {
  /** The legacy category code. */
  readonly category: string;
  readonly label: string;
  readonly value: string;
  readonly isLibrary: boolean;
  readonly specItemId: number | null;
  readonly inputType: string | null;
  readonly categoryCode: string | null;
  readonly categoryLabel: string | null;
  readonly categoryIcon: string | null;
  readonly customNote: string | null;
  readonly qualityTier: number;
  readonly displayValue: string;
}

function isNumber(v: unknown): boolean {
  return typeof v === 'number' && Number.isFinite(v);
}

/** Option ids: a list of numbers, or a text holding one. A bad text is ignored; a bad list fails. */
function checkOptionIds(json: JsonObject): void {
  const v = json.selected_option_ids;
  if (Array.isArray(v) && !v.every(isNumber)) throw new ReadError('selected_option_ids: expected numbers');
}

export const TechnicalSpec = {
  fromJson(value: unknown): TechnicalSpec {
    const json = asObject(value, 'technical spec');
    checkTypes(json, { numbers: ['id', 'sort_order', 'selected_option_id'] });
    checkOptionIds(json);
    const specValue = readLenientText(json, 'value');
    return {
      category: readLenientText(json, 'category'),
      label: readLenientText(json, 'label'),
      value: specValue,
      isLibrary: readFlag(json, 'is_library'),
      specItemId: readIntOrNull(json, 'spec_item_id'),
      inputType: readLenientTextOrNull(json, 'input_type'),
      categoryCode: readLenientTextOrNull(json, 'category_code'),
      categoryLabel: readLenientTextOrNull(json, 'category_label'),
      categoryIcon: readLenientTextOrNull(json, 'category_icon'),
      customNote: readLenientTextOrNull(json, 'custom_note'),
      qualityTier: readInt(json, 'quality_tier'),
      displayValue: readLenientText(json, 'display_value', specValue),
    };
  },

  /** A yes/no item that is set. */
  isBooleanTrue(spec: Pick<TechnicalSpec, 'inputType' | 'value'>): boolean {
    return spec.inputType === 'boolean' && spec.value === '1';
  },
};
