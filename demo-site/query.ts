/**
 * Query strings read the way PHP and WordPress read them: "+" is a space, the last of repeated keys
 * wins, "key[]" collects a list, and each declared parameter is checked against its type before the
 * request runs, with WordPress's own messages.
 */

export type Query = ReadonlyMap<string, string | string[]>;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // PHP leaves a malformed escape as it is; decode the well-formed ones around it.
    return spaced.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

export function parseQuery(search: string): Query {
  const out = new Map<string, string | string[]>();
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    if (key.endsWith('[]')) {
      const name = key.slice(0, -2);
      const prior = out.get(name);
      out.set(name, [...(Array.isArray(prior) ? prior : []), value]);
    } else {
      out.set(key, value);
    }
  }
  return out;
}

export type Param =
  | { kind: 'integer'; min?: number; max?: number; default?: number }
  | { kind: 'ids' }
  | { kind: 'enum'; values: readonly string[]; default: string }
  | { kind: 'boolean'; default: boolean }
  | { kind: 'string' };

export type Parsed = {
  integer: Record<string, number | undefined>;
  ids: Record<string, number[] | undefined>;
  text: Record<string, string | undefined>;
  flag: Record<string, boolean>;
};

export type Invalid = { params: Record<string, string> };

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

const asInteger = (value: string): number | null =>
  NUMERIC.test(value) && Number.isInteger(Number(value)) ? Number(value) : null;

const list = (value: string | string[]): string[] =>
  (Array.isArray(value) ? value : value.split(/[\s,]+/)).map((v) => v.trim()).filter((v) => v !== '');

function rangeMessage(name: string, min?: number, max?: number): string | null {
  if (min !== undefined && max !== undefined)
    return `${name} must be between ${min} (inclusive) and ${max} (inclusive)`;
  if (min !== undefined) return `${name} must be greater than or equal to ${min}`;
  return null;
}

/** Checks every declared parameter; any failure gives the map of messages WordPress reports. */
export function readParams(query: Query, schema: Record<string, Param>): Parsed | Invalid {
  const parsed: Parsed = { integer: {}, ids: {}, text: {}, flag: {} };
  const errors: Record<string, string> = {};
  for (const [name, param] of Object.entries(schema)) {
    const raw = query.get(name);
    if (param.kind === 'integer') {
      if (raw === undefined) parsed.integer[name] = param.default;
      else {
        const n = typeof raw === 'string' ? asInteger(raw) : null;
        if (n === null) errors[name] = `${name} is not of type integer.`;
        else if ((param.min !== undefined && n < param.min) || (param.max !== undefined && n > param.max))
          errors[name] = rangeMessage(name, param.min, param.max)!;
        else parsed.integer[name] = n;
      }
    } else if (param.kind === 'ids') {
      if (raw === undefined) continue;
      const items = list(raw);
      const bad = items.findIndex((v) => asInteger(v) === null);
      if (bad >= 0) errors[name] = `${name}[${bad}] is not of type integer.`;
      else if (items.length > 0) parsed.ids[name] = items.map(Number);
    } else if (param.kind === 'enum') {
      const value = raw ?? param.default;
      if (typeof value !== 'string' || !param.values.includes(value)) {
        const v = param.values;
        const names =
          v.length === 2 ? v.join(' and ') : `${v.slice(0, -1).join(', ')}, and ${v[v.length - 1]}`;
        errors[name] = `${name} is not one of ${names}.`;
      } else parsed.text[name] = value;
    } else if (param.kind === 'boolean') {
      if (raw === undefined) parsed.flag[name] = param.default;
      else if (typeof raw === 'string' && /^(1|0|true|false)$/i.test(raw))
        parsed.flag[name] = /^(1|true)$/i.test(raw);
      else errors[name] = `${name} is not of type boolean.`;
    } else if (raw !== undefined) {
      if (typeof raw === 'string') parsed.text[name] = raw;
      else errors[name] = `${name} is not of type string.`;
    }
  }
  return Object.keys(errors).length > 0 ? { params: errors } : parsed;
}

/** `_embed`: absent → nothing; bare, "1" or "true" → everything; otherwise the listed relations. */
export function readEmbed(query: Query): boolean | string[] {
  const raw = query.get('_embed');
  if (raw === undefined) return false;
  const value = Array.isArray(raw) ? raw.join(',') : raw;
  if (value === '' || value === '0' || value === '1' || value === 'true') return true;
  const rels = list(value);
  return rels.length > 0 ? rels : true;
}

const STOPWORDS = new Set(
  'about,an,are,as,at,be,by,com,for,from,how,in,is,it,of,on,or,that,the,this,to,was,what,when,where,who,will,with,www'.split(
    ',',
  ),
);

/**
 * Splits a search the way WordPress does: quoted phrases stay whole, spaces, commas and plus signs
 * separate terms, single letters and stop words are dropped, and a leading "-" excludes a term. When
 * nothing is left (or more than nine terms), the whole text is one term.
 */
export function searchTerms(search: string): { term: string; exclude: boolean }[] {
  const text = search.replace(/[\r\n]/g, '');
  const found = text.match(/".*?("|$)|((?<=[\t ",+])|^)[^\t ",+]+/g) ?? [];
  const terms: { term: string; exclude: boolean }[] = [];
  for (const raw of found) {
    const exact = /^".+"$/.test(raw);
    let term = exact ? raw.replace(/^["']+|["']+$/g, '') : raw.replace(/^["' ]+|["' ]+$/g, '');
    const exclude = term.length > 1 && term.startsWith('-');
    if (exclude) term = term.slice(1);
    if (!term || (term.length === 1 && /^[a-z-]$/i.test(term))) continue;
    if (STOPWORDS.has(term.toLowerCase())) continue;
    terms.push({ term, exclude });
  }
  if (terms.length === 0 || terms.length > 9) return [{ term: text, exclude: false }];
  return terms;
}
