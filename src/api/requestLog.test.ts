import { describe, expect, it } from 'vitest';
import { LOGGED_DEPTH, MASK, TOO_DEEP, maskBodyText } from './requestLog';

describe('maskBodyText', () => {
  it.each([
    {
      body: 'a list that names no secret, kept as it came',
      text: '{ "data": { "workers": [ { "id": 1, "name": "Somchai" } ] } }',
      logged: '{ "data": { "workers": [ { "id": 1, "name": "Somchai" } ] } }',
    },
    { body: 'an access token', text: '{"data":{"access_token":"tok-1"}}', logged: `{"data":{"access_token":"${MASK}"}}` },
    { body: 'a password deep in a list', text: '{"a":[{"b":{"password":"pw-1"}}]}', logged: `{"a":[{"b":{"password":"${MASK}"}}]}` },
    { body: 'a passcode spelt with an escape', text: '{"p\\u0061sscode":"9876"}', logged: `{"passcode":"${MASK}"}` },
    { body: 'a value that only mentions a name', text: '{"note": "password reset"}', logged: '{"note":"password reset"}' },
    { body: 'text that is not JSON', text: 'password: pw-1', logged: 'password: pw-1' },
  ])('$body', ({ text, logged }) => {
    expect(maskBodyText(text)).toBe(logged);
  });
});

describe('maskBodyText on a body nested deeper than a log line needs', () => {
  /** `levels` arrays one inside the other around `inner`, as JSON text. */
  const arrays = (levels: number, inner = '') => '['.repeat(levels) + inner + ']'.repeat(levels);
  /** `levels` objects one inside the other (each `{"a": ...}`) around `inner`, as JSON text. */
  const objects = (levels: number, inner: string) => '{"a":'.repeat(levels) + inner + '}'.repeat(levels);
  // JSON.parse takes all of these; walking them recursively overflowed the stack.
  const DEEP = 100_000;

  it.each([
    {
      body: 'nested to the last logged level: logged in full',
      text: `{"password":"pw-1","data":${arrays(LOGGED_DEPTH - 1, '7')}}`,
      logged: `{"password":"${MASK}","data":${arrays(LOGGED_DEPTH - 1, '7')}}`,
    },
    {
      body: 'one level deeper: that level is cut off with a marker',
      text: `{"password":"pw-1","data":${arrays(LOGGED_DEPTH, '7')}}`,
      logged: `{"password":"${MASK}","data":${arrays(LOGGED_DEPTH - 1, JSON.stringify(TOO_DEEP))}}`,
    },
    {
      body: `${DEEP} nested arrays beside a password`,
      text: `{"password":"pw-1","data":${arrays(DEEP)}}`,
      logged: `{"password":"${MASK}","data":${arrays(LOGGED_DEPTH - 1, JSON.stringify(TOO_DEEP))}}`,
    },
    {
      body: `a password under ${DEEP} nested objects: cut off unseen`,
      text: objects(DEEP, '{"password":"pw-deep"}'),
      logged: objects(LOGGED_DEPTH, JSON.stringify(TOO_DEEP)),
    },
  ])('$body', ({ text, logged }) => {
    expect(maskBodyText(text)).toBe(logged);
  });
});
