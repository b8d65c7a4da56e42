import { ApiException } from '../exceptions/ApiException';
import { InvalidAnswerException } from '../exceptions/InvalidAnswerException';
import { type KeptAnswer, NoNetworkException } from '../exceptions/NoNetworkException';
import { RequestTimeoutException } from '../exceptions/RequestTimeoutException';
import { JsonFormatError } from '../models/json/JsonFormatError';
import type { KeptCopyStore, KeptShelf } from '../platform/keptCopyStore/KeptCopyStore';
import { debugDetail } from '../utils/debugLog';
import { EnvConfig } from '../utils/EnvConfig';
import { charsetOf, decodeBody } from './charset';
import { type RequestLogEntry, logRequest } from './requestLog';

/** Turns the envelope's "data" member (object, list or null) into the caller's result. */
export type ModelFactory<T> = (data: unknown) => T;

/** A JSON request body; member order is kept as inserted. */
export type JsonBody = { [member: string]: unknown };

export interface RequestOptions {
  /**
   * The call does not act for a signed-in session (the sign-in itself): it goes out without the
   * token, and its 401 means wrong credentials, not an ended session, and is left to the caller alone.
   */
  sessionless?: boolean;
  /**
   * The call is part of saving a change the user made: when the backend refuses the token, the
   * session's end is told that the change was not saved.
   */
  savesChange?: boolean;
}

/** What the request layer tells the session's end about a refused token. */
export interface SessionRefusal {
  /** The refused call was part of saving a change the user made, which is therefore lost. */
  unsavedChange: boolean;
}

export interface GetOptions extends RequestOptions {
  /**
   * The shelf that keeps a copy of each answer, under the request's path, for the session it was
   * loaded in. When the request then gets no answer (no network, the time limit), the failure
   * carries the kept copy, decoded (`NoNetworkException.keptCopy`).
   */
  keep?: KeptShelf;
}

interface Sent {
  status: number;
  text: string;
}

/** What one request carried that its answer is judged by. */
interface Sending {
  /** The bearer token the request went out with. */
  token: string | undefined;
  sessionless: boolean;
  /** Where a copy of the answer is kept, and under which key. */
  keep?: { shelf: KeptShelf; key: string };
  savesChange: boolean;
}

/** Where a client keeps the answers of the loads that name a shelf; none keeps nothing. */
export interface BaseApiOptions {
  keptCopies?: KeptCopyStore;
}

/**
 * The one door to the backend: headers, status check, envelope and the two failure types. The
 * start-up makes one and hands it, through the endpoint classes, to the state objects; a test
 * makes its own, so two clients share no token, language or listener.
 */
export class BaseApi {
  /** Bearer token of the signed-in user; absent before the first sign-in of an installation. */
  token: string | undefined;
  /** Current language code, sent as "X-LOCALE". */
  locale = 'en';
  /** Where the answers of the loads that name a shelf are kept. */
  readonly keptCopies: KeptCopyStore | undefined;
  private _onSessionRejected: ((refusal: SessionRefusal) => void) | undefined;
  /** A refusal that came while nobody listened, with its token (see `onSessionRejected`). */
  private _unheardRefusal: { token: string; refusal: SessionRefusal } | undefined;

  constructor(options: BaseApiOptions = {}) {
    this.keptCopies = options.keptCopies;
  }

  /**
   * Called when the backend answers 401 to a request made with the current token (the sign-in
   * excepted): the session has ended on the backend's side. The sign-in state sets it. Start-up
   * sends its first requests before the views (and so this listener) exist; a refusal that comes
   * meanwhile is kept and handed to the listener when it is set, if the refused token is still the
   * one in use, so the session still ends, once.
   */
  get onSessionRejected(): ((refusal: SessionRefusal) => void) | undefined {
    return this._onSessionRejected;
  }

  set onSessionRejected(listener: ((refusal: SessionRefusal) => void) | undefined) {
    this._onSessionRejected = listener;
    const unheard = this._unheardRefusal;
    this._unheardRefusal = undefined;
    if (listener && unheard !== undefined && unheard.token === this.token) listener(unheard.refusal);
  }

  httpGet<T>(path: string, modelFactory: ModelFactory<T>, options: GetOptions = {}): Promise<T> {
    const url = this._url(path);
    const headers = this._defaultHeaders(options);
    const log = logRequest('GET', url, headers);
    const sending: Sending = { ...this._sending(options), keep: options.keep && { shelf: options.keep, key: path } };
    return this._request((signal) => fetch(url, { method: 'GET', headers, signal }), modelFactory, log, sending);
  }

  httpPost<T>(path: string, body: JsonBody, modelFactory: ModelFactory<T>, options: RequestOptions = {}): Promise<T> {
    return this._send('POST', path, body, modelFactory, options);
  }

  httpPut<T>(path: string, body: JsonBody | undefined, modelFactory: ModelFactory<T>, options: RequestOptions = {}): Promise<T> {
    return this._send('PUT', path, body, modelFactory, options);
  }

  private _send<T>(method: 'POST' | 'PUT', path: string, body: JsonBody | undefined, modelFactory: ModelFactory<T>, options: RequestOptions): Promise<T> {
    const url = this._url(path);
    const headers = this._defaultHeadersWithContentType(options);
    const bodyText = JSON.stringify(body ?? null);
    const log = logRequest(method, url, headers, bodyText);
    return this._request((signal) => fetch(url, { method, headers, body: bodyText, signal }), modelFactory, log, this._sending(options));
  }

  private _sending(options: RequestOptions): Sending {
    return { token: this.token, sessionless: options.sessionless === true, savesChange: options.savesChange === true };
  }

  private _url(path: string): string {
    return EnvConfig.instance.apiBaseUrl + path;
  }

  private _defaultHeaders(options: RequestOptions = {}): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'X-LOCALE': this.locale,
    };
    // No token is known before the first sign-in or after a sign-out, and the sign-in never
    // carries one (a token left from an earlier session must not travel with new credentials).
    if (this.token !== undefined && options.sessionless !== true) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  private _defaultHeadersWithContentType(options: RequestOptions = {}): Record<string, string> {
    return { ...this._defaultHeaders(options), 'content-type': 'application/json; charset=utf-8' };
  }

  private async _request<T>(
    send: (signal: AbortSignal) => Promise<Response>,
    modelFactory: ModelFactory<T>,
    log: RequestLogEntry,
    sending: Sending,
  ): Promise<T> {
    let sent: Sent;
    try {
      sent = await this._receive(send);
    } catch (error) {
      log.failed();
      if (error instanceof NoNetworkException) error.keptCopy = await this._keptCopy(sending, modelFactory);
      throw error;
    }
    log.answered(sent.status, sent.text);
    if (sent.status < 200 || sent.status >= 300) {
      if (sent.status === 401) this._sessionRejected(sending);
      throw this._buildApiException(sent);
    }
    try {
      const envelope = JSON.parse(sent.text) as unknown;
      const data = typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope) ? (envelope as Record<string, unknown>).data : undefined;
      const model = modelFactory(data === undefined ? null : data);
      this._keep(sending, data === undefined ? null : data);
      return model;
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof JsonFormatError)) throw error;
      // The technical text may quote the answer: development builds log it, users see a plain one.
      debugDetail('unreadable answer:', String(error));
      throw new InvalidAnswerException(error);
    }
  }

  /**
   * Keeps a copy of an answer that decoded, for the session it was asked for, and only while that
   * session is the one in use: an answer arriving after a sign-out is not kept. Keeping does not
   * hold the answer up, and a store that refuses it only writes a log line.
   */
  private _keep(sending: Sending, data: unknown): void {
    const store = this.keptCopies;
    if (!store || !sending.keep || sending.token === undefined || sending.token !== this.token) return;
    store
      .keep(sending.token, sending.keep.shelf, sending.keep.key, data, new Date())
      .catch((error: unknown) => console.debug('kept copies: an answer was not kept', error));
  }

  /** The kept copy of the answer a failed request asked for, decoded; none when it no longer decodes. */
  private async _keptCopy<T>(sending: Sending, modelFactory: ModelFactory<T>): Promise<KeptAnswer<T> | undefined> {
    const store = this.keptCopies;
    if (!store || !sending.keep || sending.token === undefined) return undefined;
    try {
      const copy = await store.read(sending.token, sending.keep.shelf.name, sending.keep.key);
      return copy && { value: modelFactory(copy.data), keptAt: copy.keptAt };
    } catch (error) {
      console.debug('kept copies: no copy could be read', error);
      return undefined;
    }
  }

  /**
   * Sends and reads the whole answer within the time limit. The limit covers the body too, so a
   * backend that sends the headers and then stalls ends the same way as one that never answers.
   */
  private async _receive(send: (signal: AbortSignal) => Promise<Response>): Promise<Sent> {
    const limit = EnvConfig.instance.requestTimeoutMilliseconds;
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit);
    try {
      const response = await send(controller.signal);
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, text: decodeBody(bytes, charsetOf(response.headers.get('content-type'))) };
    } catch (error) {
      if (timedOut) throw new RequestTimeoutException(limit);
      // fetch rejects only when no HTTP answer arrived: the socket failure.
      throw new NoNetworkException({ cause: error });
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * A 401 ends the session only when it answers the token still in use: an answer to a request of
   * an earlier session (sent before a sign-out or another sign-in) changes nothing.
   */
  private _sessionRejected(sending: Sending): void {
    if (sending.sessionless || sending.token === undefined || sending.token !== this.token) return;
    const refusal: SessionRefusal = { unsavedChange: sending.savesChange };
    const listener = this._onSessionRejected;
    if (listener) listener(refusal);
    else this._unheardRefusal = { token: sending.token, refusal };
  }

  /** Any non-success answer gives an ApiException; an unreadable error body simply has no code. */
  private _buildApiException(sent: Sent): ApiException {
    let code: string | undefined;
    try {
      const body = JSON.parse(sent.text) as { errors?: unknown };
      const first = Array.isArray(body?.errors) ? (body.errors[0] as Record<string, unknown> | undefined) : undefined;
      if (first && typeof first.code === 'string') code = first.code;
    } catch {
      code = undefined;
    }
    return new ApiException(String(sent.status), code);
  }
}
