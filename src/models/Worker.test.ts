/*
 * Checks that a worker decodes with its policy, agency and customer, that a broken required part
 * fails with its path, and how the full name is joined. Variants are made by changing a copy of
 * the worker fixture.
 */
import { describe, expect, it } from 'vitest';
import { copy, type JsonObject, workerJson } from '../testing/fixtures';
import { Worker } from './Worker';

/**
 * Returns the changed JSON undecoded, so the failure cases can put the decoding inside the
 * function that is expected to throw.
 */
const workerWith = (change: (json: JsonObject & { worker_agency: JsonObject }) => void) => {
  const json = copy(workerJson()) as JsonObject & { worker_agency: JsonObject };
  change(json);
  return json;
};

describe('Worker.fromJson', () => {
  it('decodes every part', () => {
    const worker = Worker.fromJson(workerJson(7));
    expect([worker.id, worker.firstName, worker.lastName, worker.assignmentType]).toEqual([7, 'Somchai', 'Jaidee', 'dispatch']);
    expect(worker.profileImageUrl).toBe('https://img.example.test/workers/7.png');
    expect(worker.workerPolicy.gpsTrackingType).toBe('check_in_out');
    expect(worker.workerAgency.timeZone).toBe('Asia/Bangkok');
    expect(worker.workerAgency.workerAgencyPolicy.workerEditingTimesheet).toBe('allowed');
    expect(worker.agencyCustomer!.name).toBe('Riverside Logistics');
  });

  it('leaves optional parts absent', () => {
    const worker = Worker.fromJson(
      workerWith((j) => {
        // `null` and a missing key must give the same result, so this case uses both forms.
        j.agency_customer = null;
        j.profile_image_url = null;
        delete j.assignment_type;
      }),
    );
    expect([worker.agencyCustomer, worker.profileImageUrl, worker.assignmentType]).toEqual([undefined, undefined, undefined]);
  });

  it.each<[string, (j: JsonObject & { worker_agency: JsonObject }) => void, string]>([
    ['worker_policy is missing', (j) => delete j.worker_policy, 'worker_policy'],
    ['worker_agency is null', (j) => (j.worker_agency = null as unknown as JsonObject), 'worker_agency'],
    ['the agency has no worker_agency_policy', (j) => delete j.worker_agency.worker_agency_policy, 'worker_agency.worker_agency_policy'],
    ['first_name is a number', (j) => (j.first_name = 1), 'first_name'],
  ])('fails when %s', (_, change, path) => {
    // The path is relative to the worker, without the "worker." prefix it has when a record is
    // decoded.
    expect(() => Worker.fromJson(workerWith(change))).toThrow(`"${path}"`);
  });
});

describe('Worker.fullName', () => {
  it.each<[string | null, string | null, string]>([
    ['Somchai', 'Jaidee', 'Somchai Jaidee'],
    ['Somchai', '', 'Somchai '],
    ['', 'Jaidee', ' Jaidee'],
    [' Anong ', 'Suksan', ' Anong  Suksan'],
    ['Somchai', null, 'Somchai '],
    [null, null, ' '],
  ])('of %j and %j is %j', (first, last, full) => {
    // The two names are joined by one space with no trimming, and a `null` name counts as empty
    // text. So 'Somchai' with null gives 'Somchai ', and two nulls give a single space.
    expect(Worker.fromJson(workerWith((j) => Object.assign(j, { first_name: first, last_name: last }))).fullName()).toBe(full);
  });
});
