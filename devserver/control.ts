// The test-only control interface: queued faults per path and the request bodies received.

export type FaultMode = 'no-reply' | 'status' | 'not-json' | 'raw' | 'expired' | 'slow';

/**
 * Only `mode` is always present. `parseFault` checks the optional fields when they are given, and
 * requires `body` for 'raw' alone.
 */
export interface Fault {
  mode: FaultMode;
  status?: number;
  body?: string;
  delayMs?: number;
}

export const API_PREFIX = '/quenliraapi/api/';

/** "Master/OnBoardedDetails" names an API path; anything starting with "/" is a full path. */
export function normalisePath(path: string): string {
  // 'Master/OnBoardedDetails' becomes '/quenliraapi/api/Master/OnBoardedDetails', while '/x' stays
  // '/x'.
  return path.startsWith('/') ? path : API_PREFIX + path;
}

/**
 * The union type does not exist at run time, so its members are repeated here. The compiler does
 * not compare the two: a mode added only to `FaultMode` is refused as unknown.
 */
const MODES: ReadonlySet<string> = new Set([
  'no-reply',
  'status',
  'not-json',
  'raw',
  'expired',
  'slow',
]);

/**
 * A string result is the reason for refusal, so callers tell the outcomes apart by type. The first
 * failed check decides the message, and unknown keys are ignored.
 */
export function parseFault(value: unknown): { path: string; fault: Fault } | string {
  if (typeof value !== 'object' || value === null) return 'expected an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || v.path === '') return 'path must be a non-empty string';
  if (typeof v.mode !== 'string' || !MODES.has(v.mode)) return 'unknown mode';
  const fault: Fault = { mode: v.mode as FaultMode };
  if (v.status !== undefined) {
    if (
      typeof v.status !== 'number' ||
      !Number.isInteger(v.status) ||
      v.status < 100 ||
      v.status > 599
    )
      return 'status must be an HTTP status';
    fault.status = v.status;
  }
  // A string body is kept as it is, so it may be malformed JSON; other values are serialised, so
  // {a: 1} becomes '{"a":1}'.
  if (v.body !== undefined)
    fault.body = typeof v.body === 'string' ? v.body : JSON.stringify(v.body);
  if (v.delayMs !== undefined) {
    if (typeof v.delayMs !== 'number' || v.delayMs < 0) return 'delayMs must be a number';
    fault.delayMs = v.delayMs;
  }
  // Only a missing body is refused; an empty string passes.
  if (fault.mode === 'raw' && fault.body === undefined) return 'raw needs a body';
  return { path: normalisePath(v.path), fault };
}

/**
 * Paths are compared exactly as given. `parseFault` returns full paths, so lookups must use that
 * form too.
 */
export class ControlState {
  private readonly faults = new Map<string, Fault[]>();
  private readonly bodies = new Map<string, string[]>();

  addFault(path: string, fault: Fault): void {
    const queue = this.faults.get(path) ?? [];
    queue.push(fault);
    this.faults.set(path, queue);
  }

  /** The fault for this call of the path, if one is queued; each fault is used once. */
  takeFault(path: string): Fault | undefined {
    const queue = this.faults.get(path);
    const fault = queue?.shift();
    // Dropping an emptied queue leaves only paths with faults still waiting in the map.
    if (queue && queue.length === 0) this.faults.delete(path);
    return fault;
  }

  record(path: string, body: string): void {
    const list = this.bodies.get(path) ?? [];
    list.push(body);
    this.bodies.set(path, list);
  }

  received(path: string): string[] {
    // A copy, so a caller that changes the array leaves the record intact; a path with no calls
    // gives an empty list.
    return [...(this.bodies.get(path) ?? [])];
  }

  reset(): void {
    this.faults.clear();
    this.bodies.clear();
  }
}
