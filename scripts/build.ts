import { build } from 'vite';

export interface BuildOptions {
  /** Keeps the browser tests' hook in the build; never for a build that ships or that `npm start` serves. */
  testHooks?: boolean;
}

/** Builds the app against the given backend address into outDir. */
export async function buildApp(apiBaseUrl: string, outDir: string, { testHooks = false }: BuildOptions = {}): Promise<void> {
  process.env.VITE_API_BASE_URL = apiBaseUrl;
  await build({
    logLevel: 'warn',
    define: { __STORE_TEST_HOOKS__: JSON.stringify(testHooks) },
    build: { outDir, emptyOutDir: true },
  });
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = arg('port') ?? '8100';
  const out = arg('out') ?? 'dist';
  const testHooks = process.argv.includes('--test-hooks');
  await buildApp(`http://127.0.0.1:${port}/api/`, out, { testHooks });
  console.log(`built ${out} for the backend at http://127.0.0.1:${port}/api/${testHooks ? ', with the test hook' : ''}`);
}
