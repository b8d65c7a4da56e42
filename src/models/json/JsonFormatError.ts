/**
 * A backend answer that does not have the shape the app decodes. `path` names the member that
 * broke the rules, from the outermost object inward ("records[2].timesheet.started_at").
 */
export class JsonFormatError extends Error {
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string) {
    super(`JSON member "${path}": ${problem}`);
    this.name = 'JsonFormatError';
    this.path = path;
    this.problem = problem;
  }

  /** The same failure seen from the object that holds `segment`. */
  within(segment: string): JsonFormatError {
    const path = this.path.startsWith('[') ? `${segment}${this.path}` : `${segment}.${this.path}`;
    return new JsonFormatError(path, this.problem);
  }
}
