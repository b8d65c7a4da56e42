import { describe, expect, it } from 'vitest';
import { GET_HEADERS, withRecordingBackend } from '../testing/endpointTestSetup';
import { workerJson } from '../testing/fixtures';
import { appHeaders } from '../testing/testServer';

const backend = withRecordingBackend();

describe('WorkerApi.getWorkers', () => {
  it('asks for the workers and keeps their order', async () => {
    backend.server.answerData({ workers: [workerJson(3), workerJson(1)] });
    const workers = await backend.api.workers.getWorkers();
    const sent = backend.server.only();
    expect([sent.method, sent.url, sent.body]).toEqual(['GET', '/admin_approver_api/workers', '']);
    expect(appHeaders(sent)).toEqual(GET_HEADERS);
    expect(workers.map((w) => w.id)).toEqual([3, 1]);
  });

  it.each([
    ['no "workers" member', {}, '"workers"'],
    ['a worker without its agency', { workers: [workerJson(1), { ...workerJson(2), worker_agency: null }] }, '"workers[1].worker_agency"'],
  ])('fails on %s', async (_, data, message) => {
    backend.server.answerData(data);
    await expect(backend.api.workers.getWorkers()).rejects.toThrow(message);
  });
});
