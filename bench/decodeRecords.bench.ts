/*
 * Times parsing a records answer alone and parsing plus decoding, over the same text, so the gap
 * between them is the decoding's cost.
 */
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { decodeRecordListData } from '../src/api/RecordApi';
import { RECORD_COUNT, recordsResponseText } from './recordsPayload';

// Decoders write development log lines; a no-op sink keeps console speed out of the figures.
const originalDebug = console.debug;
beforeAll(() => {
  console.debug = () => {};
});
afterAll(() => {
  console.debug = originalDebug;
});

/**
 * Built once at load, which keeps making the payload out of both timings.
 */
const text = recordsResponseText();
const envelopeData = (parsed: unknown) => (parsed as { data: unknown }).data;

describe(`${RECORD_COUNT} records, ${(text.length / 1e6).toFixed(1)} MB`, () => {
  bench('JSON.parse alone', () => {
    JSON.parse(text);
  });

  bench('JSON.parse + Record.fromJson', () => {
    const records = decodeRecordListData(envelopeData(JSON.parse(text)));
    // A decode that dropped records would otherwise look faster.
    if (records.length !== RECORD_COUNT) throw new Error('lost records');
  });
});
