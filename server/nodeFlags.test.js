import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BACKEND_NODE_FLAGS } from './nodeFlags.js';

describe('the backend process options', () => {
  it('are those `npm run backend` starts it with, so that it runs as the benches measure it', () => {
    const { scripts } = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
    expect(scripts.backend).toBe(['node', ...BACKEND_NODE_FLAGS, 'server/main.js'].join(' '));
  });
});
