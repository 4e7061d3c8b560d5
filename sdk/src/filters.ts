import { Conditions, type GroupCondition } from './enums.ts';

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
/** `orEqual` includes the value itself ("gte"); without it the bound is strict ("gt"). */
export const greater = (field: string, value: unknown, orEqual = false) =>
  condition(field, orEqual ? Conditions.GREATER_OR_EQUAL : Conditions.GREATER, value);
/** `orEqual` includes the value itself ("lte"); without it the bound is strict ("lt"). */
export const lower = (field: string, value: unknown, orEqual = false) =>
  condition(field, orEqual ? Conditions.LOWER_OR_EUAL : Conditions.LOWER, value);
export const group = (type: GroupCondition, conditions: Filter[]): Group => ({ type, conditions });
export const nested = (field: string, value: Filter): Nested => ({ field, value });

export type ListingParams = {
  skip?: number;
  take?: number;
  /** A field name, "-field" for descending; several joined by commas. */
  sort?: string;
  filters?: Filter[];
};

/** Query parameters of a list request: a non-empty filter list travels as its JSON text. */
export function processListingParams(params: ListingParams = {}): Record<string, unknown> {
  if (!Array.isArray(params.filters) || params.filters.length === 0) return { ...params };
  return { ...params, filters: JSON.stringify(params.filters) };
}

export type ListReply<T> = { result: T[]; count: number; fetched: number };
