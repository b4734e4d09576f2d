import { Elsewhere } from './elsewhere';
import { createSeed, SeedState } from './seed';

export type Rec = Record<string, any>;
export type State = SeedState;

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  url: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  preflight: boolean;
}

export interface ForcedFailure {
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status: number;
  body?: unknown;
  errorStatus?: string;
  extra?: Record<string, unknown>;
  /** Answers left; 0 means until the next reset. */
  times: number;
  raw?: string | boolean;
  close?: boolean;
  /** Never answers; the connection is dropped after a minute at the latest. */
  hold?: boolean;
  /** Answers 200 with the first bytes of a PDF and then sends nothing more; dropped after a minute at the latest. */
  stall?: boolean;
  /** Answers with `status` and a Location on the second origin, same path and query. */
  redirect?: boolean;
}

export interface StoredFile {
  type: string;
  data: Buffer;
}

/** Everything the fake server remembers between requests; `reset` brings back the seed. */
export class Store {
  state!: State;
  log: LoggedRequest[] = [];
  failures: ForcedFailure[] = [];
  /** Uploaded files by their path under /files and /images. */
  uploads = new Map<string, StoredFile>();
  /** Bytes per second for files under /files and /images, so a download shows its progress; 0 is full speed. */
  fileRate = 0;
  /** Milliseconds by which the answer to a multipart upload is held back, so the app's progress shows; 0 is none. */
  uploadDelayMs = 0;
  /** The second origin of the redirect switch, with what it received. */
  readonly elsewhere = new Elsewhere();
  private seq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.state = createSeed();
    this.log = [];
    this.failures = [];
    this.uploads.clear();
    this.fileRate = 0;
    this.uploadDelayMs = 0;
    this.elsewhere.log = [];
    this.seq = 0;
  }

  record(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    this.log.push(logged);
    // A runaway client must not exhaust memory; tests reset long before this.
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
    return logged;
  }

  /** Takes the first forced failure that matches, counting it down. */
  takeFailure(method: string, path: string): ForcedFailure | undefined {
    const index = this.failures.findIndex(
      (f) =>
        (!f.method ? method !== 'OPTIONS' : f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    if (failure.times > 0 && --failure.times === 0) this.failures.splice(index, 1);
    return failure;
  }

  /**
   * Merges a partial state: objects key by key, lists of records by `id` (new ids are appended), anything else
   * replaced. With `replace` the given top-level keys are replaced whole.
   */
  patch(patch: Rec, replace = false): void {
    const state = this.state as unknown as Rec;
    for (const [key, value] of Object.entries(patch)) {
      if (isUnsafeKey(key)) continue;
      state[key] = replace ? value : merge(state[key], value);
    }
  }

  nextId(list: Rec[]): number {
    return list.reduce((max, r) => Math.max(max, Number(r['id']) || 0), 0) + 1;
  }
}

function isPlain(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && !Array.isArray(value) && !Buffer.isBuffer(value);
}

function isUnsafeKey(key: string): boolean {
  return key === '__proto__' || key === 'constructor' || key === 'prototype';
}

function merge(target: unknown, patch: unknown): unknown {
  if (isPlain(target) && isPlain(patch)) {
    const out: Rec = { ...target };
    for (const [key, value] of Object.entries(patch)) {
      if (isUnsafeKey(key)) continue;
      out[key] = merge(out[key], value);
    }
    return out;
  }
  if (Array.isArray(target) && Array.isArray(patch) && patch.every((p) => isPlain(p) && 'id' in p)) {
    const out = [...target];
    for (const item of patch as Rec[]) {
      const at = out.findIndex((t) => isPlain(t) && String(t['id']) === String(item['id']));
      if (at >= 0) out[at] = merge(out[at], item);
      else out.push(item);
    }
    return out;
  }
  return patch;
}
