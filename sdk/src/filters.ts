import { Conditions, type GroupCondition } from './enums.ts';
import { BadRequestException } from './errors.ts';

export type Condition = { field: string; condition: Conditions; value: unknown };
export type Group = { type: GroupCondition; conditions: Filter[] };
export type Nested = { field: string; value: Filter };
export type Filter = Condition | Group | Nested;

const condition = (field: string, kind: Conditions, value: unknown): Condition => ({
  field,
  condition: kind,
  value,
});

export const equal = (field: string, value: unknown) => condition(field, Conditions.EQUAL, value);
export const notEqual = (field: string, value: unknown) =>
  condition(field, Conditions.NOT_EQUAL, value);
export const isIn = (field: string, list: unknown[]) => condition(field, Conditions.IN, list);
export const isNotIn = (field: string, list: unknown[]) =>
  condition(field, Conditions.NOT_IN, list);
export const like = (field: string, value: string) => condition(field, Conditions.LIKE, value);
export const between = (field: string, pair: [unknown, unknown]) =>
  condition(field, Conditions.BETWEEN, pair);
/**
 * The value itself included ("gte") unless `strict` is given ("gt"): every caller written for
 * the older servers means "at least".
 */
export const greater = (field: string, value: unknown, strict = false) =>
  condition(field, strict ? Conditions.GREATER : Conditions.GREATER_OR_EQUAL, value);
/** `orEqual` includes the value itself ("lte"); without it the bound is strict ("lt"). */
export const lower = (field: string, value: unknown, orEqual = false) =>
  condition(field, orEqual ? Conditions.LOWER_OR_EQUAL : Conditions.LOWER, value);
export const group = (type: GroupCondition, conditions: Filter[]): Group => ({ type, conditions });
export const nested = (field: string, value: Filter): Nested => ({ field, value });

export type ListingParams = {
  skip?: number;
  take?: number;
  /** A field name, "-field" for descending; several joined by commas. */
  sort?: string;
  filters?: Filter[];
};

/**
 * Query parameters of a list request: a non-empty filter list travels as its JSON text. Filters
 * that are not a list would be dropped on the way and every record would come back: refused.
 */
export function processListingParams(params: ListingParams = {}): Record<string, unknown> {
  if (params.filters !== undefined && !Array.isArray(params.filters)) {
    throw new BadRequestException('`filters` must be a list of conditions', [
      { property: 'filters', errors: ['Expected a list, e.g. [equal("role", "user")]'] },
    ]);
  }
  if (!params.filters || params.filters.length === 0) return { ...params };
  return { ...params, filters: JSON.stringify(params.filters) };
}

export type ListReply<T> = { result: T[]; count: number; fetched: number };
