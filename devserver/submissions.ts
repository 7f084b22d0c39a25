// Drafts and submissions kept in memory while the server runs: the answer rows as the app
// sent them (one row per question), seeded at start from fixtures/data/submissions.json and media-submissions.json.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../src/platform/json.ts';
import { textForm } from './text.ts';

export interface Submission {
  id: string;
  formId: string;
  departmentId: string;
  owner: string;
  /** Other users who may read it (the agency that handles a citizen's request). */
  sharedWith: Set<string>;
  status: string;
  statusFormId: string;
  insertDate: string;
  /** Answer rows by question id, in the order they first arrived. */
  rows: Map<string, JsonObject>;
  /** Questions that stay editable once the response is past its draft (the next stage's). */
  editableLater: Set<string>;
}

// The drafts and submissions the server starts with; the media answers keep a file of their own.
const SEED_FILES = ['submissions.json', 'media-submissions.json'];

const field = (row: JsonObject, key: string) => textForm(row.get(key)) ?? '';

export class SubmissionStore {
  private readonly byKey = new Map<string, Submission[]>();
  /** The latest status written for a submission id, by any stage of its workflow. */
  private readonly statusById = new Map<string, string>();
  private nextId = 900001;

  private key(id: string, formId: string): string {
    return `${id}|${formId}`;
  }

  newId(): string {
    return String(this.nextId++);
  }

  find(user: string, id: string, formId: string): Submission | undefined {
    return this.byKey
      .get(this.key(id, formId))
      ?.find((s) => s.owner === user || s.sharedWith.has(user));
  }

  /** Every submission the user may read, oldest first. */
  visibleTo(user: string): Submission[] {
    const out: Submission[] = [];
    for (const list of this.byKey.values())
      for (const s of list) if (s.owner === user || s.sharedWith.has(user)) out.push(s);
    return out.sort((a, b) =>
      a.insertDate < b.insertDate ? -1 : a.insertDate > b.insertDate ? 1 : 0,
    );
  }

  /** True when some stored stage of this id belongs to the user or is shared with them. */
  knowsId(user: string, id: string): boolean {
    for (const [k, list] of this.byKey)
      if (k.startsWith(`${id}|`) && list.some((s) => s.owner === user || s.sharedWith.has(user)))
        return true;
    return false;
  }

  statusOf(id: string): string | undefined {
    return this.statusById.get(id);
  }

  /**
   * Stores rows of one submission: new questions are added, answered ones replaced, so a
   * draft saved twice keeps one answer per question.
   */
  save(
    user: string,
    rows: JsonObject[],
    extra: {
      sharedWith?: string[];
      statusFormId?: string;
      insertDate?: string;
      editableLater?: string[];
    } = {},
  ): Submission {
    const first = rows[0]!;
    const id = field(first, 'ans_submissiom_id');
    const formId = field(first, 'form_id');
    const status = field(first, 'status_key');
    let s = this.find(user, id, formId);
    if (!s) {
      s = {
        id,
        formId,
        departmentId: field(first, 'department_id'),
        owner: user,
        sharedWith: new Set(extra.sharedWith ?? []),
        status,
        statusFormId: extra.statusFormId ?? formId,
        insertDate: extra.insertDate ?? new Date().toISOString().slice(0, 19),
        rows: new Map(),
        editableLater: new Set(extra.editableLater ?? []),
      };
      const list = this.byKey.get(this.key(id, formId)) ?? [];
      list.push(s);
      this.byKey.set(this.key(id, formId), list);
    }
    s.status = status;
    for (const row of rows) s.rows.set(field(row, 'ques_id'), row);
    this.statusById.set(id, status);
    return s;
  }

  seed(fixturesDir: string): void {
    for (const file of SEED_FILES) {
      const path = join(fixturesDir, 'data', file);
      if (existsSync(path)) this.seedFrom(parseJson(readFileSync(path, 'utf8')), file);
    }
  }

  private seedFrom(list: JsonValue, file: string): void {
    if (!Array.isArray(list)) throw new Error(`${file} must hold a list`);
    for (const entry of list) {
      if (!isJsonObject(entry)) throw new Error('a stored submission must be an object');
      const owner = entry.get('owner');
      const rows = entry.get('rows');
      if (
        typeof owner !== 'string' ||
        !Array.isArray(rows) ||
        rows.length === 0 ||
        !rows.every(isJsonObject)
      )
        throw new Error('a stored submission needs an owner and rows');
      const shared = entry.get('sharedWith');
      const strings = (v: JsonValue | undefined) =>
        Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
      const statusFormId = entry.get('status_form_id');
      const insertDate = entry.get('insert_date');
      this.save(owner, rows, {
        sharedWith: strings(shared),
        editableLater: strings(entry.get('editable_later')),
        ...(typeof statusFormId === 'string' ? { statusFormId } : {}),
        ...(typeof insertDate === 'string' ? { insertDate } : {}),
      });
    }
  }
}
