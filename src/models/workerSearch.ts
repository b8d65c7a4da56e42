import { matchesSearch } from '../utils/searchText';
import type { Worker } from './Worker';

/**
 * The workers that a typed text finds, in list order: by first name, last name or full name
 * (either order), ignoring case, spaces and the Thai marks that `searchKey` drops. Nothing is
 * fetched; an empty or blank text gives the whole list back.
 */
export function filterWorkers(workers: readonly Worker[], typed: string): readonly Worker[] {
  if (typed.trim() === '') return workers;
  return workers.filter((worker) => {
    const first = worker.firstName ?? '';
    const last = worker.lastName ?? '';
    // With spaces ignored, "first last" and "last first" also cover each name alone.
    return matchesSearch(typed, [`${first} ${last}`, `${last} ${first}`]);
  });
}
