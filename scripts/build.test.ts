/*
 * Runs real builds through buildApp into temporary directories, searches the emitted JavaScript
 * for the test hook's names, and checks that certain backend addresses make the build reject. Each
 * directory is noted in dirs before its build starts, so afterAll removes it even when the build
 * throws.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from './build';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** All the built JavaScript of one build, as one text. */
async function builtScripts(testHooks: boolean): Promise<string> {
  const out = mkdtempSync(path.join(tmpdir(), 'store-build-'));
  dirs.push(out);
  await buildApp('https://store.example/api/', out, { testHooks });
  const assets = path.join(out, 'assets');
  // Joined because the bundler decides which chunk the hook's code lands in.
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(assets, f), 'utf8'))
    .join('\n');
}

describe('builds', () => {
  it('a release build carries no test hook; the browser tests build keeps it', { timeout: 120_000 }, async () => {
    const release = await builtScripts(false);
    expect(release).not.toContain('__storeTest');
    expect(release).not.toContain('__storeFakes');
    // Finding the name here shows that it survives bundling, so its absence above means something.
    const forTests = await builtScripts(true);
    expect(forTests).toContain('__storeTest');
  });

  it.each(['http://example.com/api/', 'https://evil.example/x?/api/'])('refuses to build for %s', { timeout: 60_000 }, async (base) => {
    const out = mkdtempSync(path.join(tmpdir(), 'store-build-'));
    dirs.push(out);
    await expect(buildApp(base, out)).rejects.toThrow(/VITE_API_BASE_URL refused/);
  });
});
