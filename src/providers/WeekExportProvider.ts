import type { Backend } from '../api/Backend';
import { ExceptionNotifierMixin } from './ExceptionNotifierMixin';
import type { Worker } from '../models/Worker';
import type { FileSaver } from '../platform/fileSaver/FileSaver';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { reportUncaught } from '../state/reportUncaught';
import type { ViewContext } from '../state/ViewContext';
import { currentLanguage } from '../utils/TranslationService';
import { endOfWeek } from '../utils/weekMath';

const CSV_TYPE = 'text/csv;charset=utf-8';

/**
 * The export of a week as a CSV file: every worker's records (the Timesheets tab) or one worker's
 * (a worker's page), fetched fresh, written in the current language and handed to the platform's
 * file saver. One export runs at a time; a failure opens the error dialog and writes a log line.
 */
export class WeekExportProvider extends ExceptionNotifierMixin(ChangeNotifier) {
  /** Whether an export is under way; the controls wait meanwhile. */
  exporting = false;

  constructor(
    private readonly _backend: Pick<Backend, 'records'>,
    private readonly _saver: FileSaver,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Exports the week starting at `weekStart` (Monday 00:00); resolves once it ended either way. */
  async exportWeek(context: ViewContext, weekStart: Date, worker?: Worker): Promise<void> {
    if (this.exporting) return;
    this.exporting = true;
    this.notifyListeners();
    try {
      const weekEnd = endOfWeek(weekStart);
      const records = worker
        ? await this._backend.records.getMinorRecordsByWorker(weekStart, weekEnd, worker)
        : await this._backend.records.getMinorRecords(weekStart, weekEnd);
      // The writer comes with the first export: no screen needs it before.
      const [{ timesheetCsv, timesheetCsvFileName }, { csvBytes }] = await Promise.all([import('../models/timesheetCsv'), import('../utils/csvWriter')]);
      const text = timesheetCsv(records, this._now(), currentLanguage());
      await this._saver.save({ name: timesheetCsvFileName(weekStart, weekEnd), mimeType: CSV_TYPE, bytes: csvBytes(text) });
    } catch (error) {
      reportUncaught(error);
      if (context.mounted) await this.showExceptionDialog(context, error);
    } finally {
      this.exporting = false;
      this.notifyListeners();
    }
  }
}
