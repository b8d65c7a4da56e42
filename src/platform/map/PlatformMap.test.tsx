import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PlatformMap } from './PlatformMap';
import { standInCoordinate } from './standInCoordinate';

const plain = (html: string) =>
  html
    .replace(/<[^>]+>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('PlatformMap without a map service', () => {
  it('shows a stand-in of the same height listing the markers and the camera, in the given words', () => {
    const html = renderToStaticMarkup(
      <PlatformMap
        id="timesheet-map"
        height={300}
        camera={{ lat: 13.7563, lng: 100.63488749999999, zoom: 12 }}
        markers={[
          { lat: 10, lng: 100, title: 'IN', tint: 'blue' },
          { lat: 20, lng: 110.5, title: 'OUT', tint: 'red' },
        ]}
        myLocationButton={false}
        standInLabels={{ camera: 'กล้อง', zoom: 'ซูม' }}
      />,
    );
    expect(html).toContain('data-testid="map-stand-in"');
    expect(html).toMatch(/height:300px/);
    const markers = html.match(/<li[^>]*>.*?<\/li>/g) ?? [];
    expect(markers).toHaveLength(2);
    expect(markers[0]).toMatch(/#2196F3/);
    expect(plain(markers[0]!)).toBe('IN 10, 100');
    expect(markers[1]).toMatch(/#F44336/);
    expect(plain(markers[1]!)).toBe('OUT 20, 110.5');
    const camera = html.match(/<div data-testid="map-stand-in-camera".*?<\/div>/)![0];
    expect(plain(camera)).toBe('กล้อง 13.7563, 100.63489 · ซูม 12');
  });
});

describe('standInCoordinate', () => {
  it.each([
    [100.63488749999999, '100.63489'],
    [13.7563, '13.7563'],
    [15, '15'],
    [-179.999996, '-180'],
    [-0.000001, '0'],
  ])('writes %d as %s', (degrees, text) => {
    expect(standInCoordinate(degrees)).toBe(text);
  });
});
