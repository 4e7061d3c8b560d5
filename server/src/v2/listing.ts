/*
 * Turns the `take`, `skip`, `sort` and `filters` parameters of a list request into SQL pieces,
 * then runs them as a page query and a count query. `buildListing` checks the paging numbers,
 * parses the filters and hands each entry to `filterSql`, which recurses into groups and nested
 * filters and appends checked values to the shared `params` array. The placeholders in `where` are
 * positions in that array, so `listRows` needs the same array in the same order. Input that breaks
 * a rule is thrown as a 400 naming the parameter.
 */
import type { Queryable, Row } from '../db/database.ts';
import { ApiError } from '../http/errors.ts';

/** A listable field: its column and how a filter value must look. */
export type FieldSpec = {
  /**
   * Goes into the SQL text as it stands, so it must be fixed in code and never come from a
   * request.
   */
  column: string;
  /** `integer`: a 32-bit whole number column; `number`: a double precision one. */
  kind: 'text' | 'integer' | 'number' | 'boolean' | 'time';
};
export type FieldTable = Record<string, FieldSpec>;
/** Fields reached through `nested` filters, by the nested field's name. */
export type NestedTables = Record<string, FieldTable>;

/**
 * `where` refers to values as `$n`, so it has meaning only together with the `params` it was built
 * on.
 */
export type Listing = { where: string; orderBy: string; limit: number; offset: number };

const MAX_TAKE = 100;
/**
 * Depth starts at 0, so five levels are accepted, the top-level entry included.
 */
const MAX_DEPTH = 4;
/**
 * Groups and nested wrappers count too: a group of three plain conditions uses up four.
 */
const MAX_CONDITIONS = 50;
const MAX_IN = 100;
// OFFSET is a bigint; nobody pages this far, and a bound keeps every value exact.
const MAX_SKIP = 2 ** 31 - 1;
const INT4 = 2 ** 31;
// What a timestamptz column holds comfortably; outside it the database refuses the value.
const MIN_TIME = Date.parse('0001-01-01T00:00:00Z');
const MAX_TIME = Date.UTC(9999, 11, 31, 23, 59, 59, 999);

export function badParameter(parameter: string, message: string): ApiError {
  return new ApiError(400, 'FieldValidationError', `${parameter}: ${message}`, [
    { field: parameter, message },
  ]);
}

/**
 * Absent or empty gives the fallback. Only plain digits with an optional minus match, so `1e3`,
 * `+5` and a parameter parsed into an array are refused. Sixteen digits can still exceed what a
 * number holds exactly, as 9007199254740993 does, and the safe-integer test catches that.
 */
function integerParameter(name: string, raw: unknown, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = typeof raw === 'string' && /^-?[0-9]{1,16}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value)) throw badParameter(name, 'must be a whole number');
  return value;
}

/**
 * Turns the list parameters of a request into SQL pieces. Columns come only from the field
 * tables; every value travels as a query parameter pushed onto `params`.
 */
export function buildListing(
  query: Record<string, unknown>,
  fields: FieldTable,
  params: unknown[],
  options: { nested?: NestedTables; defaultSort: string } = { defaultSort: 'created_at DESC' },
): Listing {
  const take = integerParameter('take', query.take, 20);
  const skip = integerParameter('skip', query.skip, 0);
  if (take < 1 || take > MAX_TAKE) throw badParameter('take', `must be between 1 and ${MAX_TAKE}`);
  if (skip < 0 || skip > MAX_SKIP) throw badParameter('skip', `must be between 0 and ${MAX_SKIP}`);

  let filters: unknown = [];
  if (typeof query.filters === 'string' && query.filters !== '') {
    try {
      filters = JSON.parse(query.filters);
    } catch {
      throw badParameter('filters', 'is not valid JSON');
    }
  } else if (query.filters !== undefined && query.filters !== '') {
    throw badParameter('filters', 'must be the JSON text of a list of conditions');
  }
  if (!Array.isArray(filters)) throw badParameter('filters', 'must be a list of conditions');

  const counter = { conditions: 0 };
  // One counter serves the whole list, so the limit on conditions is per request, not per entry.
  const parts = filters.map((f) => filterSql(f, fields, options.nested ?? {}, params, counter, 0));
  return {
    where: parts.length ? parts.join(' AND ') : 'TRUE',
    orderBy: sortSql(query.sort, fields) ?? options.defaultSort,
    limit: take,
    offset: skip,
  };
}

/**
 * With `created` mapped to `created_at`, `-created,name` gives `created_at DESC, name ASC` if
 * `name` maps to itself. Undefined lets the caller use its default sort.
 */
function sortSql(raw: unknown, fields: FieldTable): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (typeof raw !== 'string')
    throw badParameter('sort', 'must be a field name, "-field" for descending');
  const keys = raw.split(',').map((key) => key.trim());
  return keys
    .map((key) => {
      const isDescending = key.startsWith('-');
      const name = isDescending ? key.slice(1) : key;
      // An own-property test, because a name such as `constructor` would otherwise find an
      // inherited member.
      const spec = Object.hasOwn(fields, name) ? fields[name] : undefined;
      if (!spec) throw badParameter('sort', `unknown field "${name}"`);
      return `${spec.column} ${isDescending ? 'DESC' : 'ASC'}`;
    })
    .join(', ');
}

function isTime(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const at = Date.parse(value);
  // An unparsable text gives NaN, which fails both comparisons.
  return at >= MIN_TIME && at <= MAX_TIME;
}

/**
 * Null fails each of the kinds, so it must be handled before this is called. Integers are accepted
 * from -2147483647 to 2147483647, and text may not hold the NUL character, which PostgreSQL text
 * cannot store.
 */
function checkValue(spec: FieldSpec, field: string, value: unknown): unknown {
  const ok =
    spec.kind === 'integer'
      ? Number.isInteger(value) && Math.abs(value as number) < INT4
      : spec.kind === 'number'
        ? typeof value === 'number' && Number.isFinite(value)
        : spec.kind === 'boolean'
          ? typeof value === 'boolean'
          : spec.kind === 'time'
            ? isTime(value)
            : typeof value === 'string' && !value.includes('\u0000') && value.length <= 1000;
  if (!ok) {
    const kind = spec.kind === 'integer' ? 'whole number' : spec.kind;
    throw badParameter('filters', `the value for "${field}" must be a ${kind}`);
  }
  return spec.kind === 'time' ? new Date(value as string) : value;
}

const COMPARISONS: Record<string, string> = {
  eq: '=',
  ne: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
};

function filterSql(
  filter: unknown,
  fields: FieldTable,
  nested: NestedTables,
  params: unknown[],
  counter: { conditions: number },
  depth: number,
): string {
  if (depth > MAX_DEPTH) throw badParameter('filters', 'are nested too deeply');
  if (++counter.conditions > MAX_CONDITIONS)
    throw badParameter('filters', 'hold too many conditions');
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) {
    throw badParameter('filters', 'each entry must be a condition, a group or a nested filter');
  }
  const entry = filter as Record<string, unknown>;

  // The keys present decide the form: `type` makes a group, a missing `condition` makes a nested
  // filter, and the rest are plain conditions.
  if ('type' in entry) {
    if (entry.type !== 'and' && entry.type !== 'or') {
      throw badParameter('filters', `unknown group type "${String(entry.type)}"`);
    }
    // An empty group would produce `()`, which is not valid SQL.
    if (!Array.isArray(entry.conditions) || entry.conditions.length === 0) {
      throw badParameter('filters', 'a group needs a non-empty list of conditions');
    }
    const joined = entry.conditions
      .map((inner) => filterSql(inner, fields, nested, params, counter, depth + 1))
      .join(entry.type === 'and' ? ' AND ' : ' OR ');
    // The parentheses keep an OR group whole when it is joined to its neighbours with AND.
    return `(${joined})`;
  }

  const field = entry.field;
  if (typeof field !== 'string') throw badParameter('filters', 'a condition needs a field name');

  if (!('condition' in entry)) {
    const table = Object.hasOwn(nested, field) ? nested[field] : undefined;
    if (!table) throw badParameter('filters', `unknown nested field "${field}"`);
    // `value` is a single filter here, so several conditions on nested fields need a group. The
    // empty table means a nested filter cannot hold another one.
    return filterSql(entry.value, table, {}, params, counter, depth + 1);
  }

  const spec = Object.hasOwn(fields, field) ? fields[field] : undefined;
  if (!spec) throw badParameter('filters', `unknown field "${field}"`);
  const condition = entry.condition;
  // The placeholder is the array's length after the push, so numbering continues from values the
  // caller put there earlier: with one already present, the next is `$2`.
  const push = (value: unknown) => {
    params.push(checkValue(spec, field, value));
    return `$${params.length}`;
  };

  if (typeof condition === 'string' && Object.hasOwn(COMPARISONS, condition)) {
    // In SQL a comparison with NULL is never true, so equality with null has to become `IS NULL`
    // or `IS NOT NULL`.
    if (entry.value === null && (condition === 'eq' || condition === 'ne')) {
      return `${spec.column} IS ${condition === 'eq' ? '' : 'NOT '}NULL`;
    }
    return `${spec.column} ${COMPARISONS[condition]} ${push(entry.value)}`;
  }
  switch (condition) {
    case 'in':
    case 'nin': {
      const list = entry.value;
      if (!Array.isArray(list) || list.length === 0 || list.length > MAX_IN) {
        throw badParameter('filters', `"${condition}" needs a list of 1 to ${MAX_IN} values`);
      }
      const placeholders = list.map(push).join(', ');
      return `${spec.column} ${condition === 'in' ? 'IN' : 'NOT IN'} (${placeholders})`;
    }
    case 'between': {
      const pair = entry.value;
      if (!Array.isArray(pair) || pair.length !== 2) {
        throw badParameter('filters', '"between" needs a pair of values');
      }
      return `${spec.column} BETWEEN ${push(pair[0])} AND ${push(pair[1])}`;
    }
    case 'like': {
      if (spec.kind !== 'text') throw badParameter('filters', `"like" works on text fields only`);
      // Checked before escaping, so the length limit applies to the text as sent. For example,
      // `50%` becomes the parameter `%50\%%`.
      const value = checkValue(spec, field, entry.value) as string;
      // The value is a substring, not a pattern: its own wildcards match themselves.
      params.push(`%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
      return `${spec.column} ILIKE $${params.length}`;
    }
    default:
      throw badParameter('filters', `unknown condition "${String(condition)}"`);
  }
}

/**
 * One page of a table and the count of all its matching rows. The table is a fixed name from
 * a repository, never input; the listing's values are in `params`.
 */
export async function listRows<T extends Row>(
  db: Queryable,
  table: string,
  listing: Listing,
  params: unknown[],
) {
  // Limit and offset are written into the text rather than pushed, so `params` holds just what
  // `where` uses and fits the count query below as well.
  const rows = await db.query<T>(
    `SELECT * FROM ${table} WHERE ${listing.where} ORDER BY ${listing.orderBy} LIMIT ${listing.limit} OFFSET ${listing.offset}`,
    params,
  );
  const [{ count }] = await db.query<{ count: string | number }>(
    `SELECT count(*) AS count FROM ${table} WHERE ${listing.where}`,
    params,
  );
  // The count may arrive as a string, since `count(*)` is a bigint.
  return { rows, count: Number(count) };
}
