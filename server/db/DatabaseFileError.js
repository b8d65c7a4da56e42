/**
 * The database file cannot be used: it is damaged, or it is not this backend's database.
 * Its message is one line for the operator, naming the file and what to do.
 */
export class DatabaseFileError extends Error {
  /**
   * @param {string} dbPath
   * @param {string} reason what is wrong with it, e.g. "it is not a SQLite database"
   */
  constructor(dbPath, reason) {
    super(`The database file ${dbPath} cannot be used: ${reason}. Move it away (or delete it) and start again; a fresh one is created and seeded.`);
    this.name = 'DatabaseFileError';
    this.dbPath = dbPath;
  }
}
