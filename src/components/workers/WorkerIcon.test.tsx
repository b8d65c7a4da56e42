import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { builtInAccountPicture, WorkerIcon } from './WorkerIcon';

const sources = (html: string) => [...html.matchAll(/<img[^>]*src="([^"]*)"/g)].map((m) => m[1]);

describe('WorkerIcon', () => {
  it('shows the built-in picture in a square of the size when there is no address', () => {
    const html = renderToStaticMarkup(<WorkerIcon size={30} />);
    expect(sources(html)).toEqual([builtInAccountPicture]);
    expect(html).toMatch(/width="30" height="30"/);
  });

  it('starts with the built-in picture under the loading photo, clipped to a circle', () => {
    const html = renderToStaticMarkup(<WorkerIcon address="https://img.example.test/w/7.png" size={40} />);
    expect(sources(html)).toEqual([builtInAccountPicture, 'https://img.example.test/w/7.png']);
    expect(html).toMatch(/border-radius:20px/);
    expect(html).toMatch(/data-state="loading"/);
  });
});
