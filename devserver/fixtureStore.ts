// Raw fixture replies on disk. A reply for an endpoint lives at
//   fixtures/<group>/<endpoint path>.json                 (the reply for every request), or
//   fixtures/<group>/<endpoint path>/<selector>.json      (the reply for matching requests)
// where <group> is any folder (replies/, forms/, lookups/ ...) and <selector> is "default" or
// a comma-separated list of key=value pairs. A pair matches when the request body's value
// under that key has that text form; "@user" and "@role" match the signed-in user's
// user_name and role_id. The most specific matching file wins. Texts are kept exactly as
// written and served as they are.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export interface Selector {
  pairs: Array<[string, string]>;
  file: string;
  text: string;
}

export interface MatchInput {
  /** The text form of a body key's value, or undefined when the body lacks it. */
  field(key: string): string | undefined;
  user?: string;
  role?: string;
}

/** Folders under fixtures/ that hold something other than endpoint replies. */
const NOT_REPLIES = new Set(['images', 'modules', 'data']);

function listJson(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listJson(full));
    else if (name.endsWith('.json')) out.push(full);
  }
  return out;
}

function parseSelector(base: string): Array<[string, string]> | null {
  if (base === 'default') return [];
  const pairs: Array<[string, string]> = [];
  for (const part of base.split(',')) {
    const eq = part.indexOf('=');
    if (eq <= 0) return null;
    pairs.push([part.slice(0, eq), part.slice(eq + 1)]);
  }
  return pairs;
}

export class FixtureStore {
  private readonly byEndpoint = new Map<string, Selector[]>();

  constructor(readonly root: string) {
    for (const group of readdirSync(root).sort()) {
      const groupDir = join(root, group);
      if (NOT_REPLIES.has(group) || !statSync(groupDir).isDirectory()) continue;
      for (const file of listJson(groupDir)) {
        const rel = relative(groupDir, file)
          .split(sep)
          .join('/')
          .replace(/\.json$/, '');
        this.add(rel, file);
      }
    }
  }

  /** A reply made when the server starts, for data too long to keep as a file. */
  addGenerated(rel: string, text: string): void {
    this.addText(rel, `(generated) ${rel}`, text);
  }

  private add(rel: string, file: string): void {
    this.addText(rel, file, readFileSync(file, 'utf8'));
  }

  private addText(rel: string, file: string, text: string): void {
    // "Login/Login.json" is a whole-endpoint reply; "Master/GetKvTehsil/dist_cd=5.json" a selected one.
    const slash = rel.lastIndexOf('/');
    const last = rel.slice(slash + 1);
    const pairs = slash > 0 ? parseSelector(last) : null;
    const endpoint = pairs ? rel.slice(0, slash) : rel;
    const list = this.byEndpoint.get(endpoint) ?? [];
    list.push({ pairs: pairs ?? [], file, text });
    this.byEndpoint.set(endpoint, list);
  }

  has(endpoint: string): boolean {
    return this.byEndpoint.has(endpoint);
  }

  /** The raw text of the most specific reply matching the request, or undefined. */
  find(endpoint: string, input: MatchInput): string | undefined {
    let best: Selector | undefined;
    for (const sel of this.byEndpoint.get(endpoint) ?? []) {
      const ok = sel.pairs.every(([k, v]) => {
        if (k === '@user') return input.user === v;
        if (k === '@role') return input.role === v;
        return input.field(k) === v;
      });
      if (ok && (!best || sel.pairs.length > best.pairs.length)) best = sel;
    }
    return best?.text;
  }

  /**
   * Every reply of the endpoint that belongs to this user (its @user and @role pairs match;
   * other pairs are ignored): the user's whole catalogue, for lists the server filters itself.
   */
  catalogue(endpoint: string, user: string | undefined, role: string | undefined): Selector[] {
    return (this.byEndpoint.get(endpoint) ?? []).filter((sel) => {
      const owned = sel.pairs.some(([k]) => k === '@user' || k === '@role');
      return (
        owned &&
        sel.pairs.every(([k, v]) =>
          k === '@user' ? user === v : k === '@role' ? role === v : true,
        )
      );
    });
  }

  selectors(endpoint: string): readonly Selector[] {
    return this.byEndpoint.get(endpoint) ?? [];
  }

  endpoints(): string[] {
    return [...this.byEndpoint.keys()].sort();
  }

  /** Every reply file with its text, for the fixture checks. */
  all(): Array<{ endpoint: string; file: string; text: string }> {
    const out: Array<{ endpoint: string; file: string; text: string }> = [];
    for (const [endpoint, list] of this.byEndpoint) {
      for (const s of list) out.push({ endpoint, file: s.file, text: s.text });
    }
    return out;
  }
}
