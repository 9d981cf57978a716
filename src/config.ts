import { testConfig } from './platform/testHooks';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * Checks a backend base address: https and ending in "/api/"; plain http only
 * for a loopback host (local runs and tests). Returns the address or throws.
 */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`backend address is not a URL: ${raw}`);
  }
  if (!raw.endsWith('/api/')) throw new Error(`backend address must end in "/api/": ${raw}`);
  if (url.protocol === 'https:') return raw;
  if (url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname))) return raw;
  throw new Error(`backend address must use https: ${raw}`);
}

/** The backend's base address: the build setting, or the test hook's in browser tests. */
export function apiBaseUrl(): string {
  const fromTest = testConfig()?.apiBaseUrl;
  const raw = typeof fromTest === 'string' ? fromTest : (import.meta.env.VITE_API_BASE_URL as string | undefined);
  return checkBaseUrl(raw ?? 'http://127.0.0.1:8100/api/');
}
