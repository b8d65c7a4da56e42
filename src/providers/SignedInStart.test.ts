import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer } from '../testing/testServer';
import { workerJson } from '../testing/fixtures';
import { testBackend } from '../testing/testBackend';
import { initTestTranslations } from '../testing/translations';
import { EnvConfig } from '../utils/EnvConfig';
import { SignedInStart, StartUpRequests } from './SignedInStart';

const server = await startTestServer((req) =>
  req.url === '/admin_approver_api/user' ? json(200, { data: { id: 7, name: 'Somchai', role: 'admin' } }) : json(200, { data: { workers: [workerJson(1)] } }),
);
const paths = () => server.seen.map((r) => r.url).sort();
const bothPaths = ['/admin_approver_api/user', '/admin_approver_api/workers'];

beforeAll(async () => {
  await initTestTranslations('en');
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
  EnvConfig.overrideForTests(server.url);
});
const signedIn = () => testBackend({ token: 'tok' });

describe('the first requests of a signed-in period', () => {
  it.each([
    { name: 'the token they went out with', tokenInUse: 'tok', handed: true },
    { name: 'another token', tokenInUse: 'other', handed: false },
    { name: 'no token', tokenInUse: undefined, handed: false },
  ])("start-up's are handed once, and only to a period with $name", async ({ tokenInUse, handed }) => {
    const startUp = new StartUpRequests(signedIn(), 'tok');
    await expect.poll(paths).toEqual(bothPaths);
    const first = startUp.take(tokenInUse);
    expect([first !== undefined, startUp.take('tok')]).toEqual([handed, undefined]);
    if (first) expect([(await first.user).name, (await first.workers).map((w) => w.id)]).toEqual(['Somchai', [1]]);
  });

  it.each([
    { name: 'start-up sent them', fromStartUp: true },
    { name: 'nothing was sent yet', fromStartUp: false },
  ])('go out once per period when $name, each handed to its first taker only', async ({ fromStartUp }) => {
    const backend = signedIn();
    const start = new SignedInStart(backend, fromStartUp ? new StartUpRequests(backend, 'tok').take('tok') : undefined);
    start.send();
    start.send();
    const [user, workers] = [start.takeUser(), start.takeWorkers()];
    expect([start.takeUser(), start.takeWorkers()]).toEqual([undefined, undefined]);
    start.send();
    expect([(await user)?.name, (await workers)?.map((w) => w.id)]).toEqual(['Somchai', [1]]);
    expect(paths()).toEqual(bothPaths);
  });
});
