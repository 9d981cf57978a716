const LOOPBACK = new Set(['localhost', '[::1]']);

function isLoopback(host: string): boolean {
  return LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Checks a backend base address and returns it in its normal form: https, a path that ends
 * in "/api/" (the operation's name is appended to it), no query, fragment or credentials;
 * plain http only for a loopback host (local runs and tests). Throws with the reason.
 */
export function checkBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`backend address is not a URL: ${raw}`);
  }
  if (/[?#]/.test(url.href)) throw new Error(`backend address must have no query or fragment: ${raw}`);
  if (url.username || url.password) throw new Error(`backend address must carry no user name or password: ${raw}`);
  if (!url.pathname.endsWith('/api/')) throw new Error(`backend address must end in "/api/": ${raw}`);
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url.href;
  throw new Error(`backend address must use https (plain http only for a loopback host): ${raw}`);
}
