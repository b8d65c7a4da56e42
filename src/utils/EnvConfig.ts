/** Deployment settings, read once from the build environment. */
export class EnvConfig {
  private static _instance: EnvConfig | undefined;

  /** Scheme and host of the backend, without a trailing slash. */
  readonly apiBaseUrl: string;

  private constructor(apiBaseUrl: string) {
    this.apiBaseUrl = apiBaseUrl.replace(/\/+$/, '');
  }

  static get instance(): EnvConfig {
    if (!EnvConfig._instance) {
      EnvConfig._instance = new EnvConfig(import.meta.env?.VITE_API_BASE_URL || 'http://localhost:8787');
    }
    return EnvConfig._instance;
  }

  /** Tests point the client at their own server before the first request. */
  static overrideForTests(apiBaseUrl: string): void {
    EnvConfig._instance = new EnvConfig(apiBaseUrl);
  }
}
