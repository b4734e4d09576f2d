/**
 * Deployment settings, fixed when the app is built (angular.json "define", or `--define` on the command line).
 * The operator sets the server address; the push ids, maps key and store id are theirs too.
 */
import { E2E_BUILD } from '../native/build';

export { E2E_BUILD };

declare const PLANKORA_SERVER: string | undefined;
declare const PLANKORA_SETTINGS: Partial<DeploymentSettings> | undefined;

export interface DeploymentSettings {
  /** "https://host/base"; plain http is accepted only for a server on this machine. */
  server: string;
  oneSignalAppId: string;
  oneSignalSenderId: string;
  /** Empty: the maps script is not loaded. */
  mapsApiKey: string;
  packageName: string;
  poweredByCompany: string;
  poweredByUrl: string;
  /** How long a request to the server may take before it fails as unanswered, in milliseconds. */
  requestTimeoutMs: number;
  /** How long a download may go without receiving a byte (its answer included) before it fails, in milliseconds. */
  transferStallMs: number;
  /** The end-to-end build: the browser stand-ins can be driven by the tests. */
  e2e: boolean;
}

const defaults: DeploymentSettings = {
  server: 'https://cms.plankora.app/cms',
  oneSignalAppId: '',
  oneSignalSenderId: '',
  mapsApiKey: '',
  packageName: 'app.plankora.mobile',
  poweredByCompany: 'Plankora Labs',
  poweredByUrl: 'https://plankora.app',
  requestTimeoutMs: 30_000,
  transferStallMs: 30_000,
  e2e: false,
};

/**
 * The end-to-end build takes the fake server's address from the test (each worker has its own) or from the page
 * that serves it, so that test runs can pick free ports; other builds never read either.
 */
function e2eServer(): string | undefined {
  if (!E2E_BUILD || typeof document === 'undefined') return undefined;
  const given = (window as Window & { plankoraE2eServer?: unknown }).plankoraE2eServer;
  if (typeof given === 'string' && given) return given;
  return document.querySelector('meta[name="plankora-server"]')?.getAttribute('content') || undefined;
}

/** The end-to-end build lets a test shorten a time limit (`plankoraE2e<Name>`), so that a held request fails quickly. */
function e2eLimit(name: 'RequestTimeoutMs' | 'TransferStallMs'): number | undefined {
  if (!E2E_BUILD || typeof window === 'undefined') return undefined;
  const given = (window as unknown as Record<string, unknown>)['plankoraE2e' + name];
  return typeof given === 'number' && given > 0 ? given : undefined;
}

const testServer = e2eServer();
const testTimeout = e2eLimit('RequestTimeoutMs');
const testStall = e2eLimit('TransferStallMs');

const merged: DeploymentSettings = {
  ...defaults,
  ...(typeof PLANKORA_SETTINGS === 'object' && PLANKORA_SETTINGS ? PLANKORA_SETTINGS : {}),
  ...(typeof PLANKORA_SERVER === 'string' && PLANKORA_SERVER ? { server: PLANKORA_SERVER } : {}),
  ...(testServer ? { server: testServer } : {}),
  ...(testTimeout ? { requestTimeoutMs: testTimeout } : {}),
  ...(testStall ? { transferStallMs: testStall } : {}),
  e2e: E2E_BUILD,
};

/** A limit that is no positive number would let requests hang (or fail at once): the default stands then. */
function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const deployment: DeploymentSettings = {
  ...merged,
  requestTimeoutMs: positive(merged.requestTimeoutMs, defaults.requestTimeoutMs),
  transferStallMs: positive(merged.transferStallMs, defaults.transferStallMs),
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Splits a server address into protocol and host+path; anything but local http becomes https. */
export function serverParts(address: string): { protocol: string; host: string } {
  const match = /^(https?):\/\/(.*)$/i.exec(address.trim());
  const rest = (match ? match[2] : address.trim()).replace(/\/+$/, '');
  const hostname = rest.split('/')[0].replace(/:\d+$/, '').toLowerCase();
  const http = match?.[1].toLowerCase() === 'http' && LOCAL_HOSTS.has(hostname);
  return { protocol: http ? 'http://' : 'https://', host: rest };
}
