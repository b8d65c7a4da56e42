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

/** The one door to the backend: headers, status check, envelope and the two failure types. */
export class BaseApi {
  /** Bearer token of the signed-in user; absent before the first sign-in of an installation. */
  static token: string | undefined;
  /** Current language code, sent as "X-LOCALE". */
  static locale = 'en';
  /** Where the answers of the loads that name a shelf are kept; set by the start-up. */
  static keptCopies: KeptCopyStore | undefined;
  private static _onSessionRejected: ((refusal: SessionRefusal) => void) | undefined;
  /** A refusal that came while nobody listened, with its token (see `onSessionRejected`). */
  private static _unheardRefusal: { token: string; refusal: SessionRefusal } | undefined;

  /**
   * Called when the backend answers 401 to a request made with the current token (the sign-in
   * excepted): the session has ended on the backend's side. The sign-in state sets it. Start-up
   * sends its first requests before the views (and so this listener) exist; a refusal that comes
   * meanwhile is kept and handed to the listener when it is set, if the refused token is still the
   * one in use, so the session still ends, once.
   */
  static get onSessionRejected(): ((refusal: SessionRefusal) => void) | undefined {
    return BaseApi._onSessionRejected;
  }

  static set onSessionRejected(listener: ((refusal: SessionRefusal) => void) | undefined) {
    BaseApi._onSessionRejected = listener;
    const unheard = BaseApi._unheardRefusal;
    BaseApi._unheardRefusal = undefined;
    if (listener && unheard !== undefined && unheard.token === BaseApi.token) listener(unheard.refusal);
  }

  static httpGet<T>(path: string, modelFactory: ModelFactory<T>, options: GetOptions = {}): Promise<T> {
    const url = BaseApi._url(path);
    const headers = BaseApi._defaultHeaders(options);
    const log = logRequest('GET', url, headers);
    const sending: Sending = { ...BaseApi._sending(options), keep: options.keep && { shelf: options.keep, key: path } };
    return BaseApi._request((signal) => fetch(url, { method: 'GET', headers, signal }), modelFactory, log, sending);
  }

  static httpPost<T>(path: string, body: JsonBody, modelFactory: ModelFactory<T>, options: RequestOptions = {}): Promise<T> {
    return BaseApi._send('POST', path, body, modelFactory, options);
  }

  static httpPut<T>(path: string, body: JsonBody | undefined, modelFactory: ModelFactory<T>, options: RequestOptions = {}): Promise<T> {
    return BaseApi._send('PUT', path, body, modelFactory, options);
  }

  private static _send<T>(
    method: 'POST' | 'PUT',
    path: string,
    body: JsonBody | undefined,
    modelFactory: ModelFactory<T>,
    options: RequestOptions,
  ): Promise<T> {
    const url = BaseApi._url(path);
    const headers = BaseApi._defaultHeadersWithContentType(options);
    const bodyText = JSON.stringify(body ?? null);
    const log = logRequest(method, url, headers, bodyText);
    return BaseApi._request((signal) => fetch(url, { method, headers, body: bodyText, signal }), modelFactory, log, BaseApi._sending(options));
  }

  private static _sending(options: RequestOptions): Sending {
    return { token: BaseApi.token, sessionless: options.sessionless === true, savesChange: options.savesChange === true };
  }

  private static _url(path: string): string {
    return EnvConfig.instance.apiBaseUrl + path;
  }

  private static _defaultHeaders(options: RequestOptions = {}): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'X-LOCALE': BaseApi.locale,
    };
    // No token is known before the first sign-in or after a sign-out, and the sign-in never
    // carries one (a token left from an earlier session must not travel with new credentials).
    if (BaseApi.token !== undefined && options.sessionless !== true) headers.Authorization = `Bearer ${BaseApi.token}`;
    return headers;
  }

  private static _defaultHeadersWithContentType(options: RequestOptions = {}): Record<string, string> {
    return { ...BaseApi._defaultHeaders(options), 'content-type': 'application/json; charset=utf-8' };
  }

  private static async _request<T>(
    send: (signal: AbortSignal) => Promise<Response>,
    modelFactory: ModelFactory<T>,
    log: RequestLogEntry,
    sending: Sending,
  ): Promise<T> {
    let sent: Sent;
    try {
      sent = await BaseApi._receive(send);
    } catch (error) {
      log.failed();
      if (error instanceof NoNetworkException) error.keptCopy = await BaseApi._keptCopy(sending, modelFactory);
      throw error;
    }
    log.answered(sent.status, sent.text);
    if (sent.status < 200 || sent.status >= 300) {
      if (sent.status === 401) BaseApi._sessionRejected(sending);
      throw BaseApi._buildApiException(sent);
    }
    try {
      const envelope = JSON.parse(sent.text) as unknown;
      const data = typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope) ? (envelope as Record<string, unknown>).data : undefined;
      const model = modelFactory(data === undefined ? null : data);
      BaseApi._keep(sending, data === undefined ? null : data);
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
  private static _keep(sending: Sending, data: unknown): void {
    const store = BaseApi.keptCopies;
    if (!store || !sending.keep || sending.token === undefined || sending.token !== BaseApi.token) return;
    store
      .keep(sending.token, sending.keep.shelf, sending.keep.key, data, new Date())
      .catch((error: unknown) => console.debug('kept copies: an answer was not kept', error));
  }

  /** The kept copy of the answer a failed request asked for, decoded; none when it no longer decodes. */
  private static async _keptCopy<T>(sending: Sending, modelFactory: ModelFactory<T>): Promise<KeptAnswer<T> | undefined> {
    const store = BaseApi.keptCopies;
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
  private static async _receive(send: (signal: AbortSignal) => Promise<Response>): Promise<Sent> {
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
  private static _sessionRejected(sending: Sending): void {
    if (sending.sessionless || sending.token === undefined || sending.token !== BaseApi.token) return;
    const refusal: SessionRefusal = { unsavedChange: sending.savesChange };
    const listener = BaseApi._onSessionRejected;
    if (listener) listener(refusal);
    else BaseApi._unheardRefusal = { token: sending.token, refusal };
  }

  /** Any non-success answer gives an ApiException; an unreadable error body simply has no code. */
  private static _buildApiException(sent: Sent): ApiException {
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
