/**
 * Orders overlapping answers: each load takes a ticket when it starts, and an answer is applied
 * only when no answer of a later-started load has been applied before it.
 */
export class AnswerOrder {
  private _issued = 0;
  private _applied = 0;

  take(): number {
    return ++this._issued;
  }

  /** Whether the answer of `ticket` may be applied; applying it retires every earlier ticket. */
  accept(ticket: number): boolean {
    if (ticket < this._applied) return false;
    this._applied = ticket;
    return true;
  }
}
