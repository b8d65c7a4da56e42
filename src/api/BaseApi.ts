import { ApiException } from '../exceptions/ApiException';
import { NoNetworkException } from '../exceptions/NoNetworkException';
import { EnvConfig } from '../utils/EnvConfig';
import { charsetOf, decodeBody } from './charset';
import { type RequestLogEntry, logRequest } from './requestLog';

/** Turns the envelope's "data" member (object, list or null) into the caller's result. */
export type ModelFactory<T> = (data: unknown) => T;

/** A JSON request body; member order is kept as inserted. */
export type JsonBody = { [member: string]: unknown };

interface Sent {
  status: number;
  text: string;
}

/** The one door to the backend: headers, status check, envelope and the two failure types. */
export class BaseApi {
  /** Bearer token of the signed-in user; absent before the first sign-in of an installation. */
  static token: string | undefined;
  /** Current language code, sent as "X-LOCALE". */
  static locale = 'en';

  static httpGet<T>(path: string, modelFactory: ModelFactory<T>): Promise<T> {
    const url = BaseApi._url(path);
    const headers = BaseApi._defaultHeaders();
    const log = logRequest('GET', url, headers);
    return BaseApi._request(() => fetch(url, { method: 'GET', headers }), modelFactory, log);
  }

  static httpPost<T>(path: string, body: JsonBody, modelFactory: ModelFactory<T>): Promise<T> {
    return BaseApi._send('POST', path, body, modelFactory);
  }

  static httpPut<T>(path: string, body: JsonBody | undefined, modelFactory: ModelFactory<T>): Promise<T> {
    return BaseApi._send('PUT', path, body, modelFactory);
  }

  private static _send<T>(method: 'POST' | 'PUT', path: string, body: JsonBody | undefined, modelFactory: ModelFactory<T>): Promise<T> {
    const url = BaseApi._url(path);
    const headers = BaseApi._defaultHeadersWithContentType();
    const bodyText = JSON.stringify(body ?? null);
    const log = logRequest(method, url, headers, bodyText);
    return BaseApi._request(() => fetch(url, { method, headers, body: bodyText }), modelFactory, log);
  }

  private static _url(path: string): string {
    return EnvConfig.instance.apiBaseUrl + path;
  }

  static _defaultHeaders(): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      'X-LOCALE': BaseApi.locale,
    };
    // No token is known before the first sign-in; the login needs no Authorization header then.
    if (BaseApi.token !== undefined) headers.Authorization = `Bearer ${BaseApi.token}`;
    return headers;
  }

  static _defaultHeadersWithContentType(): Record<string, string> {
    return { ...BaseApi._defaultHeaders(), 'content-type': 'application/json; charset=utf-8' };
  }

  private static async _request<T>(send: () => Promise<Response>, modelFactory: ModelFactory<T>, log: RequestLogEntry): Promise<T> {
    let sent: Sent;
    try {
      const response = await send();
      const bytes = new Uint8Array(await response.arrayBuffer());
      sent = { status: response.status, text: decodeBody(bytes, charsetOf(response.headers.get('content-type'))) };
    } catch (error) {
      // fetch rejects only when no HTTP answer arrived: the socket failure.
      log.failed();
      throw new NoNetworkException({ cause: error });
    }
    log.answered(sent.status, sent.text);
    if (sent.status < 200 || sent.status >= 300) throw BaseApi._buildApiException(sent);
    const envelope = JSON.parse(sent.text) as unknown;
    const data = typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope) ? (envelope as Record<string, unknown>).data : undefined;
    return modelFactory(data === undefined ? null : data);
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
