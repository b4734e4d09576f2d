import { HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';

type Level = 'log' | 'info' | 'debug' | 'warn' | 'error';
export type DebugSwitch = 'all' | Level;

/** Field names whose values are secrets or personal identifiers; never written, whatever the switches say. */
const SECRET_KEY = /authorization|token|^otp$|otp_?code|aadhaar_card_no|password/i;
const BEARER = /Bearer\s+[^\s"',}]+/gi;
const REDACTED = '[redacted]';

/** Copies a value for the console with its secrets blanked; cycles and depth are cut short. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer ' + REDACTED);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  if (value instanceof Error) return { name: value.name, message: redact(value.message) };
  // HttpHeaders keep their entries in maps; show them as a plain record.
  if (value instanceof HttpHeaders) {
    return redact(Object.fromEntries(value.keys().map((k) => [k, value.get(k)])), depth + 1, seen);
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && item !== '' && item != null ? REDACTED : redact(item, depth + 1, seen);
  }
  return copy;
}

/** The app's one logging channel; nothing reaches the console unless `all` and the level's own switch are on. */
@Injectable({ providedIn: 'root' })
export class LoggerProvider {
  readonly debugMode: Record<DebugSwitch, boolean> = {
    all: false,
    log: false,
    info: true,
    debug: true,
    warn: true,
    error: true,
  };

  log(message?: unknown, value?: unknown): void {
    this.write('log', message, value);
  }
  info(message?: unknown, value?: unknown): void {
    this.write('info', message, value);
  }
  debug(message?: unknown, value?: unknown): void {
    this.write('debug', message, value);
  }
  warn(message?: unknown, value?: unknown): void {
    this.write('warn', message, value);
  }
  error(message?: unknown, value?: unknown): void {
    this.write('error', message, value);
  }

  changeDebugMode(name: DebugSwitch, on: boolean): void {
    if (name in this.debugMode) this.debugMode[name] = on;
  }

  private write(level: Level, message: unknown, value: unknown): void {
    if (!this.debugMode.all || !this.debugMode[level]) return;
    try {
      if (message && value) console[level](redact(message), redact(value));
      else console[level](redact(message));
    } catch {
      // Logging never fails the caller.
    }
  }
}
