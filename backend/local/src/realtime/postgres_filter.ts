/**
 * The `filter` of a postgres_changes subscription: `column=op.value` with
 * op one of eq, neq, lt, lte, gt, gte, or `column=in.(a,b)`. Values may be
 * double-quoted as realtime-js does for reserved characters.
 */

export type FilterOperator = 'eq' | 'neq' | 'lt' | 'lte' | 'gt' | 'gte' | 'in';

/**
 * The parsed filter, not yet checked against a table. Values stay text until rowPassesFilter knows
 * the column's type; operators other than `in` have exactly one.
 */
export interface RowFilter {
  column: string;
  operator: FilterOperator;
  values: string[];
}

export class FilterError extends Error {
  override name = 'FilterError';
}

const operators: readonly FilterOperator[] = ['eq', 'neq', 'lt', 'lte', 'gt', 'gte', 'in'];

/**
 * Removes one pair of outer quotes, then resolves backslash escapes, so `"a\"b"` becomes `a"b`.
 * Text without the outer quotes keeps its backslashes.
 */
function unquote(text: string): string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/**
 * Splits at commas outside quotes: `a,"b,c"` gives `a` and `b,c`. Quotes and escapes stay in each
 * item until the end, because unquote needs them to tell quoted text from plain text. An empty
 * list gives one empty value.
 */
function splitList(list: string): string[] {
  const items: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < list.length; i++) {
    const char = list[i] as string;
    // Copies the escaped character along with its backslash, so an escaped quote does not end the
    // quoted part.
    if (quoted && char === '\\' && i + 1 < list.length) {
      current += char + list[++i];
    } else if (char === '"') {
      quoted = !quoted;
      current += char;
    } else if (char === ',' && !quoted) {
      items.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (quoted) throw new FilterError('An `in` list has an unclosed quote');
  items.push(current);
  return items.map((item) => unquote(item.trim()));
}

export function parseFilter(filter: string): RowFilter {
  // The column ends at the first `=` and the operator at the first dot after it, so the value may
  // contain both: `url=eq.a=b.c` has the value `a=b.c`. The `s` flag lets a value span lines.
  const match = /^([^=]+)=([a-z]+)\.(.*)$/s.exec(filter);
  if (!match) throw new FilterError(`The filter "${filter}" is not column=operator.value`);
  const [, column = '', operator = '', rest = ''] = match;
  if (!(operators as readonly string[]).includes(operator)) {
    throw new FilterError(`The filter operator "${operator}" is not one of ${operators.join(', ')}`);
  }
  if (operator === 'in') {
    const list = /^\((.*)\)$/s.exec(rest);
    if (!list) throw new FilterError('An `in` filter lists its values in parentheses: column=in.(a,b)');
    return { column, operator, values: splitList(list[1] ?? '') };
  }
  return { column, operator: operator as FilterOperator, values: [unquote(rest)] };
}

const numericTypes = new Set(['int2', 'int4', 'int8', 'float4', 'float8', 'numeric', 'oid']);
const trueWords = new Set(['t', 'true', 'y', 'yes', 'on', '1']);
const falseWords = new Set(['f', 'false', 'n', 'no', 'off', '0']);

type Comparable = number | string | boolean;

/** The filter's text as the column's type reads it; undefined when it cannot be. */
function typedFilterValue(text: string, columnType: string): Comparable | undefined {
  if (numericTypes.has(columnType)) {
    // Number('') is 0, so blank text is ruled out separately; otherwise `eq.` would match a zero.
    const number = Number(text.trim());
    return text.trim() === '' || Number.isNaN(number) ? undefined : number;
  }
  if (columnType === 'bool') {
    const word = text.trim().toLowerCase();
    if (trueWords.has(word)) return true;
    if (falseWords.has(word)) return false;
    return undefined;
  }
  return columnType === 'uuid' ? text.toLowerCase() : text;
}

/**
 * Expects two values of the same JavaScript type, which the caller checks first. Strings order by
 * UTF-16 code units.
 */
function compare(left: Comparable, right: Comparable): number {
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/**
 * Whether a row (as PostgREST's JSON) passes the filter, comparing as the
 * column's type does: numbers as numbers, booleans as booleans, the rest as
 * text. A null or missing column passes no filter, as in SQL.
 */
export function rowPassesFilter(filter: RowFilter, row: Record<string, unknown>, columnType: string): boolean {
  const cell = row[filter.column];
  if (cell === null || cell === undefined || typeof cell === 'object') return false;
  const value: Comparable = typeof cell === 'string' && columnType === 'uuid' ? cell.toLowerCase() : (cell as Comparable);
  const wanted = filter.values.map((text) => typedFilterValue(text, columnType));
  // Undefined means not comparable: the filter text could not be read as the column's type, or the
  // two JavaScript types differ. No operator passes then, not even `neq`, so `neq.abc` on an int4
  // column rejects every row.
  const order = (other: Comparable | undefined): number | undefined =>
    other === undefined || typeof other !== typeof value ? undefined : compare(value, other);
  const first = order(wanted[0]);
  switch (filter.operator) {
    case 'in':
      // An unreadable entry matches nothing but leaves the others in force: `in.(x,5)` still
      // passes an int4 cell of 5.
      return wanted.some((other) => order(other) === 0);
    case 'eq':
      return first === 0;
    case 'neq':
      return first !== undefined && first !== 0;
    case 'lt':
      return first !== undefined && first < 0;
    case 'lte':
      return first !== undefined && first <= 0;
    case 'gt':
      return first !== undefined && first > 0;
    case 'gte':
      return first !== undefined && first >= 0;
  }
}
