import { afterEach, describe, expect, it, vi } from 'vitest';
import { build, type Rolldown } from 'vite';
import { fileURLToPath } from 'node:url';
import { ALL_FUNCTIONS_CALLED_ON_LOAD } from './compileHints.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** `npm run build` with these settings, written nowhere; answers the output's files. */
async function releaseBuild(env: Record<string, string>): Promise<Rolldown.OutputChunk[]> {
  vi.stubEnv('NODE_ENV', 'production');
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const result = await build({ root, configFile: `${root}/vite.config.ts`, logLevel: 'silent', build: { write: false } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  return outputs.flatMap((output) => output.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk'));
}

describe('release build', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['http://example.test', {}],
    ['http://localhost:8787', { VITE_ALLOW_INSECURE_BACKEND: 'yes' }],
    ['', {}],
  ])('refuses the backend %j, naming the setting', async (address, more) => {
    await expect(releaseBuild({ VITE_API_BASE_URL: address, ...more })).rejects.toThrow(
      /Release build refused\. VITE_API_BASE_URL is "http:\/\/[^"]+": .*https.*VITE_ALLOW_INSECURE_BACKEND=true/,
    );
  });

  it.each([
    ['https://api.example.test', {}],
    ['http://example.test', { VITE_ALLOW_INSECURE_BACKEND: 'true' }],
  ])(
    'builds against %j %j, without the Firebase web SDK',
    async (address, more) => {
      const chunks = await releaseBuild({ VITE_API_BASE_URL: address, ...more });
      const code = chunks.map((chunk) => chunk.code).join('\n');
      expect(code).toContain(address);
      // The SDK talks to these services; the plugins' web implementations are empty stand-ins.
      expect(code).not.toMatch(/fcmregistrations\.googleapis|firebaseinstallations\.googleapis|firebaseremoteconfig\.googleapis/);
      expect(chunks.some((chunk) => /class extends \w+\s*\{\s*\}/.test(chunk.code) && chunk.code.includes('FirebaseMessagingWeb'))).toBe(true);
      // The first chunk, and only it, opens with the marker for eager compilation.
      expect(chunks.filter((chunk) => chunk.code.startsWith(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\n`)).map((chunk) => chunk.isEntry)).toEqual([true]);
    },
    60_000,
  );
});
