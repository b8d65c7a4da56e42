import { describe, expect, it } from 'vitest';
import { TabPages } from './TabPages';

const routesOf = (pages: TabPages) => pages.pages.map((page) => `${page.route}:${String(page.args)}`);

describe('TabPages', () => {
  it('pushes pages on top, the first recording the list entry it came from', () => {
    const pages = new TabPages();
    pages.push('/week', 'w1', 'worker:1');
    pages.push('/detail', undefined, 'worker:2');
    expect(routesOf(pages)).toEqual(['/week:w1', '/detail:undefined']);
    expect(pages.chosen).toBe('worker:1');
  });

  it('opens an entry in place of every open page, as a new page', () => {
    const pages = new TabPages();
    const before = pages.push('/week', 'w1', 'worker:1');
    pages.push('/detail');
    const opened = pages.open('/week', 'w1', 'worker:1');
    expect(routesOf(pages)).toEqual(['/week:w1']);
    expect(opened.key).not.toBe(before.key);
    expect(opened.memoizer).not.toBe(before.memoizer);
    pages.open('/week', 'w2', 'worker:2');
    expect(pages.chosen).toBe('worker:2');
  });

  it('keeps only as many pages as the stack shows, never adding any, and forgets the entry once all are closed', () => {
    const pages = new TabPages();
    pages.push('/week', 'w1', 'worker:1');
    pages.push('/detail');
    let notified = 0;
    pages.addListener(() => notified++);
    pages.keep(5);
    expect(notified).toBe(0);
    pages.keep(1);
    expect(routesOf(pages)).toEqual(['/week:w1']);
    expect(pages.chosen).toBe('worker:1');
    pages.clear();
    expect(pages.pages).toEqual([]);
    expect(pages.chosen).toBeUndefined();
    expect(notified).toBe(2);
    // A page pushed onto the bare list later names its own entry, or none.
    pages.push('/detail');
    expect(pages.chosen).toBeUndefined();
  });
});
