import { describe, expect, it } from 'vitest';
import { MASK, maskBodyText } from './requestLog';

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
