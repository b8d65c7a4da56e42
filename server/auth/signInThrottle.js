import { createHash } from 'node:crypto';

/**
 * @typedef {object} SignInLimits
 * @property {number} windowMs how long a failed attempt is counted
 * @property {number} perIdentifierFromAddress failures for one identifier from one address
 * @property {number} perIdentifier failures for one identifier from all addresses together: looser,
 *   so that a stranger elsewhere cannot lock a user out with a few tries
 * @property {number} perAddress failures from one address, whatever the identifiers
 * @property {number} maxEntries how many counted keys are kept at most; the one whose latest
 *   attempt is oldest makes room for a new one
 */

/**
 * Counts failed sign-in attempts over a sliding window: per identifier from one address, per
 * identifier from all addresses, and per address.
 *
 * An attempt is counted as failed the moment it starts and forgiven when its secret turns out
 * right, so that attempts sent in parallel cannot all pass the check before the first failure
 * is known. A refused attempt adds nothing. Counts live in memory, under a fixed-size digest of
 * their key (never the identifier itself), with a ceiling on their number and the expired ones
 * dropped at every attempt: whatever is sent, the memory they take is bounded. A restart forgets
 * them, which is fine for the demo backend.
 */
export class SignInThrottle {
  /** @param {SignInLimits} limits */
  constructor(limits) {
    this.limits = limits;
    /**
     * Attempt times per key digest, oldest first; the map's order is that of each key's latest
     * counted attempt, so the expired and the oldest keys are at its start.
     * @type {Map<string, number[]>}
     */
    this.attempts = new Map();
  }

  /** How many keys hold counts now. */
  get size() {
    return this.attempts.size;
  }

  /**
   * Starts an attempt. Answers how long until one is accepted again when it is refused, or a
   * ticket to hand to `succeeded` when the secret is right.
   * @param {string} identifier the role and the identifier as the accounts compare it
   * @param {string} address the client's address
   * @param {number} nowMs
   * @returns {{ refusedForMs: number } | { ticket: { keys: string[], at: number } }}
   */
  begin(identifier, address, nowMs) {
    this._sweep(nowMs);
    const { perIdentifierFromAddress, perIdentifier, perAddress, windowMs } = this.limits;
    /** @type {[string, number][]} */
    const counted = [
      [digest('id+ip', `${identifier}\n${address}`), perIdentifierFromAddress],
      [digest('id', identifier), perIdentifier],
      [digest('ip', address), perAddress],
    ];
    let refusedForMs = 0;
    for (const [key, cap] of counted) {
      const times = this._recent(key, nowMs);
      if (times.length >= cap) {
        // Accepted again once enough of the counted failures have left the window.
        refusedForMs = Math.max(refusedForMs, times[times.length - cap] + windowMs - nowMs);
      }
    }
    if (refusedForMs > 0) return { refusedForMs };
    for (const [key] of counted) this._count(key, nowMs);
    return { ticket: { keys: counted.map(([key]) => key), at: nowMs } };
  }

  /**
   * A right secret: the attempt is forgiven, and so are the earlier failures of that identifier
   * (the address keeps its count, so one known account does not reopen guessing at others).
   * @param {{ keys: string[], at: number }} ticket
   */
  succeeded(ticket) {
    const [identifierFromAddressKey, identifierKey, addressKey] = ticket.keys;
    this.attempts.delete(identifierFromAddressKey);
    this.attempts.delete(identifierKey);
    const times = this.attempts.get(addressKey);
    const index = times ? times.indexOf(ticket.at) : -1;
    if (times && index >= 0) times.splice(index, 1);
  }

  /**
   * The counted attempt times of one key still inside the window (pruned in place); an unknown
   * key answers an empty list and is not kept.
   * @param {string} key
   * @param {number} nowMs
   */
  _recent(key, nowMs) {
    const times = this.attempts.get(key);
    if (!times) return [];
    const from = nowMs - this.limits.windowMs;
    while (times.length > 0 && times[0] <= from) times.shift();
    return times;
  }

  /**
   * Counts an attempt for a key, which moves the key to the end of the map's order; a new key
   * beyond the ceiling pushes out the one whose latest attempt is oldest.
   * @param {string} key
   * @param {number} nowMs
   */
  _count(key, nowMs) {
    const times = this._recent(key, nowMs);
    this.attempts.delete(key);
    times.push(nowMs);
    this.attempts.set(key, times);
    for (const oldest of this.attempts.keys()) {
      if (this.attempts.size <= this.limits.maxEntries) break;
      this.attempts.delete(oldest);
    }
  }

  /**
   * Drops the keys whose latest attempt has left the window. They are at the start of the map,
   * so this stops at the first key still counting.
   * @param {number} nowMs
   */
  _sweep(nowMs) {
    const from = nowMs - this.limits.windowMs;
    for (const [key, times] of this.attempts) {
      if (times.length > 0 && times[times.length - 1] > from) break;
      this.attempts.delete(key);
    }
  }
}

/**
 * A fixed-size stand-in for a key, however long the text it is made of.
 * @param {string} kind
 * @param {string} text
 */
function digest(kind, text) {
  return createHash('sha256').update(kind).update('\0').update(text).digest('base64');
}
