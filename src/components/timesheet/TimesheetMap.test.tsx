import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../models/Location';
import { TimesheetMap } from './TimesheetMap';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TimesheetMap', () => {
  it('writes one debug line per place, the label directly followed by the place', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    renderToStaticMarkup(<TimesheetMap checkInLocation={new Location({ latitude: 10, longitude: 100.5 })} checkOutLocation={undefined} />);
    expect(debug.mock.calls).toEqual([
      ['checkInLocation : Location(latitude: 10, longitude: 100.5)'],
      ['checkOutLocation : null'],
    ]);
  });
});
