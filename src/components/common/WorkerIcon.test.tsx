/*
 * Renders the icon to static markup, so no DOM is needed, and checks the inline style produced
 * with and without an address.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { builtInAccountPicture, WorkerIcon } from './WorkerIcon';

/**
 * React escapes quotes inside attributes as `&quot;`, so the match ends at the attribute's own
 * closing quote; the quotes are then restored.
 */
const style = (html: string) => /style="([^"]*)"/.exec(html)?.[1].replaceAll('&quot;', '"') ?? '';

describe('WorkerIcon', () => {
  it('shows the built-in picture in a square of the size when there is no address', () => {
    const drawn = style(renderToStaticMarkup(<WorkerIcon size={30} />));
    expect(drawn).toContain(`background-image:url("${builtInAccountPicture}")`);
    expect(drawn).toMatch(/width:30px;height:30px/);
    expect(drawn).not.toMatch(/border-radius/);
  });

  it('draws the photo over the built-in picture, which shows while it loads or when it fails, clipped to a circle', () => {
    const drawn = style(renderToStaticMarkup(<WorkerIcon address="https://img.example.test/w/7.png" size={40} />));
    // Order matters: CSS paints the first background layer on top.
    expect(drawn).toContain(`background-image:url("https://img.example.test/w/7.png"), url("${builtInAccountPicture}")`);
    expect(drawn).toMatch(/border-radius:20px/);
  });
});
