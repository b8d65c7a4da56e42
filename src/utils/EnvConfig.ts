export const DEFAULT_REQUEST_TIMEOUT_MILLISECONDS = 30_000;

/** A positive whole number of milliseconds, or the default for anything else (unset, empty, garbage). */
function readTimeout(setting: string | undefined): number {
  const value = Number(setting);
  return setting && Number.isInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MILLISECONDS;
}

/** Deployment settings, read once from the build environment. */
export class EnvConfig {
  private static _instance: EnvConfig | undefined;

  /** Scheme and host of the backend, without a trailing slash. */
  readonly apiBaseUrl: string;
  /**
   * How long one request may take, from sending to the last byte of the answer, before it ends
   * as a network failure. Build setting VITE_REQUEST_TIMEOUT_MS; 30 seconds unless set.
   */
  readonly requestTimeoutMilliseconds: number;

  private constructor(apiBaseUrl: string, requestTimeoutMilliseconds: number) {
    this.apiBaseUrl = apiBaseUrl.replace(/\/+$/, '');
    this.requestTimeoutMilliseconds = requestTimeoutMilliseconds;
  }

  static get instance(): EnvConfig {
    if (!EnvConfig._instance) {
      EnvConfig._instance = new EnvConfig(import.meta.env?.VITE_API_BASE_URL || 'http://localhost:8787', readTimeout(import.meta.env?.VITE_REQUEST_TIMEOUT_MS));
    }
    return EnvConfig._instance;
  }

  /** Tests point the client at their own server (and may shorten the time limit) before the first request. */
  static overrideForTests(apiBaseUrl: string, requestTimeoutMilliseconds = DEFAULT_REQUEST_TIMEOUT_MILLISECONDS): void {
    EnvConfig._instance = new EnvConfig(apiBaseUrl, requestTimeoutMilliseconds);
  }
}
