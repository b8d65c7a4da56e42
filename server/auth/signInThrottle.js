/**
 * Counts failed sign-in attempts per identifier and per client address over a sliding window.
 *
 * An attempt is counted as failed the moment it starts and forgiven when its secret turns out
 * right, so that attempts sent in parallel cannot all pass the check before the first failure
 * is known. Counts live in memory: a restart forgets them, which is fine for the demo backend.
 */
export class SignInThrottle {
  /**
   * @param {{ windowMs: number, perIdentifier: number, perAddress: number }} limits
   */
  constructor(limits) {
    this.limits = limits;
    /** @type {Map<string, number[]>} attempt times per key, oldest first */
    this.attempts = new Map();
    this.sinceSweep = 0;
  }

  /**
   * Starts an attempt. Answers undefined when it is refused (with how long until one is
   * accepted again), or a ticket to hand to `succeeded` when the secret is right.
   * @param {string} identifier the role and the identifier as the accounts compare it
   * @param {string} address the client's address
   * @param {number} nowMs
   * @returns {{ refusedForMs: number } | { ticket: { keys: string[], at: number } }}
   */
  begin(identifier, address, nowMs) {
    const keys = [`id:${identifier}`, `ip:${address}`];
    const caps = [this.limits.perIdentifier, this.limits.perAddress];
    let refusedForMs = 0;
    keys.forEach((key, i) => {
      const times = this._recent(key, nowMs);
      if (times.length >= caps[i]) {
        // Accepted again once enough of the counted failures have left the window.
        refusedForMs = Math.max(refusedForMs, times[times.length - caps[i]] + this.limits.windowMs - nowMs);
      }
    });
    if (refusedForMs > 0) return { refusedForMs };
    for (const key of keys) this._recent(key, nowMs).push(nowMs);
    this._sweepNow(nowMs);
    return { ticket: { keys, at: nowMs } };
  }

  /**
   * A right secret: the attempt is forgiven, and so are the earlier failures of that identifier
   * (the address keeps its count, so one known account does not reopen guessing at others).
   * @param {{ keys: string[], at: number }} ticket
   */
  succeeded(ticket) {
    const [identifierKey, addressKey] = ticket.keys;
    this.attempts.delete(identifierKey);
    const times = this.attempts.get(addressKey);
    const index = times ? times.indexOf(ticket.at) : -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  /**
   * The attempt times of one key still inside the window (pruned in place).
   * @param {string} key
   * @param {number} nowMs
   */
  _recent(key, nowMs) {
    let times = this.attempts.get(key);
    if (!times) {
      times = [];
      this.attempts.set(key, times);
    }
    const from = nowMs - this.limits.windowMs;
    while (times.length > 0 && times[0] <= from) times.shift();
    return times;
  }

  /**
   * Drops keys whose attempts have all left the window, now and then, so that a stream of
   * invented identifiers cannot grow the map without end.
   * @param {number} nowMs
   */
  _sweepNow(nowMs) {
    this.sinceSweep += 1;
    if (this.sinceSweep < 1000) return;
    this.sinceSweep = 0;
    for (const key of [...this.attempts.keys()]) {
      if (this._recent(key, nowMs).length === 0) this.attempts.delete(key);
    }
  }
}
