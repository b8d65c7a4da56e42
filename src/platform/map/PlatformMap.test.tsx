import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { PlatformMap } from './PlatformMap';

describe('PlatformMap without a map service', () => {
  it('shows a stand-in of the same height listing the markers and the camera', () => {
    const html = renderToStaticMarkup(
      <PlatformMap
        id="timesheet-map"
        height={300}
        camera={{ lat: 15, lng: 105, zoom: 12 }}
        markers={[
          { lat: 10, lng: 100, title: 'IN', tint: 'blue' },
          { lat: 20, lng: 110.5, title: 'OUT', tint: 'red' },
        ]}
        myLocationButton={false}
      />,
    );
    expect(html).toContain('data-testid="map-stand-in"');
    expect(html).toMatch(/height:300px/);
    const markers = html.match(/<li[^>]*>.*?<\/li>/g) ?? [];
    expect(markers).toHaveLength(2);
    expect(markers[0]).toMatch(/#2196F3.*IN.*10.*100/);
    expect(markers[1]).toMatch(/#F44336.*OUT.*20.*110\.5/);
    expect(html).toMatch(/15.*105.*zoom.*12/);
  });
});
