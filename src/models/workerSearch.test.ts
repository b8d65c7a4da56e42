import { describe, expect, it } from 'vitest';
import { workerJson } from '../testing/fixtures';
import { Worker } from './Worker';
import { filterWorkers } from './workerSearch';

const NAMES: [string | null, string | null][] = [
  ['กนกพร', 'พึ่งทอง'],
  ['Emily', 'Carter'],
  ['ประเสริฐ', 'ทองคำ'],
  ['นภัสสร', 'จันทร์เพ็ญ'],
  ['Daniel', 'Brooks'],
  ['Emma', null],
];
const workers = NAMES.map(([first, last], i) => Worker.fromJson({ ...workerJson(i + 1), first_name: first, last_name: last }));
const found = (typed: string) => filterWorkers(workers, typed).map((w) => w.fullName().trim());

describe('filterWorkers', () => {
  it.each<[string, string, string[]]>([
    ['Thai last name typed without its tone mark', 'พึงทอง', ['กนกพร พึ่งทอง']],
    ['Thai last name typed with its tone mark', 'พึ่งทอง', ['กนกพร พึ่งทอง']],
    ['a tone mark typed where the name has none', 'ก่นกพร', ['กนกพร พึ่งทอง']],
    ['silent-letter mark left out', 'จันทรเพ็ญ', ['นภัสสร จันทร์เพ็ญ']],
    ['a vowel left out is not ignored', 'นภัสสร จนทรเพ็ญ', []],
    ['Thai full name without the space', 'นภัสสรจันทรเพ็ญ', ['นภัสสร จันทร์เพ็ญ']],
    ['sara am typed as nikhahit + sara aa', 'ทองค\u0E4D\u0E32', ['ประเสริฐ ทองคำ']],
    ['part of a name found in two workers', 'ทอง', ['กนกพร พึ่งทอง', 'ประเสริฐ ทองคำ']],
    ['first name, any case', 'EMILY', ['Emily Carter']],
    ['full name with a doubled space and a partial last name', 'emily  c', ['Emily Carter']],
    ['surrounding spaces', '  carter ', ['Emily Carter']],
    ['last name before first name', 'brooks daniel', ['Daniel Brooks']],
    ['a prefix shared by two first names', 'em', ['Emily Carter', 'Emma']],
    ['a worker without a last name by first name', 'emma', ['Emma']],
    ['nothing matches', 'zzz', []],
    ['letters that only match across two different workers', 'emilydaniel', []],
  ])('%s: "%s"', (_, typed, expected) => {
    expect(found(typed)).toEqual(expected);
  });

  it('gives the whole list back, in order, for an empty or blank text', () => {
    expect(filterWorkers(workers, '')).toBe(workers);
    expect(filterWorkers(workers, '   ')).toBe(workers);
  });
});
