import type { PreferenceStore } from '../platform/preferences/PreferenceStore';

/**
 * A browser builds a script's code cache on the page's thread during the script's second run,
 * and reads it from the third run on. Left alone, a user's second start of each new build (the
 * first reload after signing in, say) pays for building it: about 75 ms at a phone's pace, on the
 * way to the first screen. Once the first screen of a build's first start is drawn, the app runs
 * its start chunks a second time, while the page is idle, in a hidden frame of its own origin
 * where nothing starts: the frame only evaluates the code, and the browser builds the cache there.
 * Every later start then reads it. Once per build (the entry chunk's address is kept in the
 * installation store), in browsers only: the native shells load the app from their own files.
 *
 * The state of the warm-up is on `<html data-code-cache="warming|warmed|failed">`.
 */

/** The attribute that marks the hidden frame; the app's modules check for it before starting anything. */
const FRAME_ATTRIBUTE = 'data-code-cache-warmup';
/** Sent on the frame element by the code it runs, once the start chunks have all been evaluated there. */
const EVALUATED_EVENT = 'velmora-code-cache-evaluated';
/** The installation store's entry with the entry chunk whose start chunks have had their second run. */
export const WARMED_FOR_KEY = 'code_cache_warmed_for';

/** True in the hidden frame: the app's modules are evaluated there, and nothing is started. */
export function isCodeCacheWarmup(): boolean {
  return typeof window !== 'undefined' && window.frameElement?.hasAttribute(FRAME_ATTRIBUTE) === true;
}

/**
 * In the hidden frame: evaluates the chunks the start loads besides the entry (through `loads`,
 * the frame's own imports), then tells the page. A chunk that fails to load is the page's to
 * notice at its own start; the frame tells the page all the same.
 */
export function evaluateInWarmupFrame(loads: ReadonlyArray<() => Promise<unknown>>): void {
  void Promise.allSettled(loads.map((load) => load())).then(() => window.frameElement?.dispatchEvent(new Event(EVALUATED_EVENT)));
}

export interface CodeCacheWarmupOptions {
  /** The entry chunk's address, as the page loaded it. */
  entryUrl: string;
  /** Where the address of the last warmed build is kept. */
  store: PreferenceStore;
  /** Runs `work` once the page is idle. */
  whenIdle: (work: () => void) => void;
}

/** On the page: runs the start chunks a second time in the hidden frame, unless this build's already had it. */
export async function warmCodeCache({ entryUrl, store, whenIdle }: CodeCacheWarmupOptions): Promise<void> {
  const state = (value: 'warming' | 'warmed' | 'failed') => document.documentElement.setAttribute('data-code-cache', value);
  if ((await store.get(WARMED_FOR_KEY)) === entryUrl) return state('warmed');
  state('warming');
  const evaluated = await new Promise<boolean>((resolve) =>
    whenIdle(() => {
      const frame = document.createElement('iframe');
      frame.setAttribute(FRAME_ATTRIBUTE, '');
      frame.hidden = true;
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      frame.title = 'code cache';
      document.body.append(frame);
      let finished = false;
      const finish = (ok: boolean) => {
        if (finished) return;
        finished = true;
        // The cache is built in a task after the code's evaluation: the frame goes at the next idle moment.
        whenIdle(() => {
          frame.remove();
          resolve(ok);
        });
      };
      frame.addEventListener(EVALUATED_EVENT, () => finish(true), { once: true });
      const frameDocument = frame.contentDocument;
      if (!frameDocument || !frame.contentWindow) return finish(false);
      // The code failing while it is evaluated there, as well as failing to load.
      frame.contentWindow.addEventListener('error', () => finish(false));
      const script = frameDocument.createElement('script');
      script.type = 'module';
      // As the page's own entry script, so that the frame's request is answered from the same cached copy.
      script.crossOrigin = '';
      script.src = entryUrl;
      script.addEventListener('error', () => finish(false), { once: true });
      frameDocument.head.append(script);
    }),
  );
  if (!evaluated) {
    console.debug('code cache warm-up: the start chunks could not be run in the frame');
    return state('failed');
  }
  await store.set(WARMED_FOR_KEY, entryUrl);
  state('warmed');
}
