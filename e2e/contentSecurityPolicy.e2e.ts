import { describe, expect, it } from 'vitest';
import { apiUrl, appUrl, openPhone, signIn, useBrowser } from './support';
import { browseAll } from './browseAll';

const browser = useBrowser();

/** Collects the page's CSP violations from the first script on (init scripts are not subject to it). */
const RECORD_VIOLATIONS = () => {
  const seen: string[] = [];
  (window as unknown as { cspViolations: string[] }).cspViolations = seen;
  document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
};

describe('Content-Security-Policy of the build', () => {
  it('names only the app and the backend, and forbids inline script, plugins and a base', async () => {
    const html = await (await fetch(appUrl)).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const directives = new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", new URL(apiUrl).origin]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('runs no injected inline script or handler, and the app still works in full', async () => {
    const phone = await openPhone(browser());
    await phone.context.addInitScript(RECORD_VIOLATIONS);
    await phone.page.reload();
    await signIn(phone.page, 'admin');
    await browseAll(phone);
    const violations = () => phone.page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
    expect(await violations()).toEqual([]);

    const ran = await phone.page.evaluate(async () => {
      const w = window as unknown as { injected?: string; cspViolations: string[] };
      // The policy refuses each of the three below with a report; once all three are reported,
      // none of them can run any more.
      const refused = new Promise<void>((resolve) => {
        const count = () => w.cspViolations.filter((v) => v.startsWith('script-src')).length;
        const look = () => (count() >= 3 ? resolve() : void 0);
        document.addEventListener('securitypolicyviolation', () => queueMicrotask(look));
      });
      const script = document.createElement('script');
      script.textContent = "window.injected = 'script'";
      document.body.appendChild(script);
      const holder = document.createElement('div');
      holder.innerHTML = `<img src="data:," onerror="window.injected = 'handler'">`;
      document.body.appendChild(holder);
      const link = document.createElement('a');
      link.href = "javascript:window.injected = 'link'";
      document.body.appendChild(link);
      link.click();
      await refused;
      return w.injected ?? 'nothing';
    });
    expect(ran).toBe('nothing');
    expect(phone.pageErrors).toEqual([]);
  });
});
