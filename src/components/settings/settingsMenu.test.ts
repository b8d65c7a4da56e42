import { describe, expect, it } from 'vitest';
import { visibleSettingsMenu } from './settingsMenu';

describe('the settings menu', () => {
  it.each([
    { build: 'release', release: true, routes: ['/change_language'] },
    { build: 'development', release: false, routes: ['/change_language', '/sign_out'] },
  ])('a $build build offers $routes', ({ release, routes }) => {
    expect(visibleSettingsMenu(release).map((entry) => entry.route)).toEqual(routes);
  });
});
