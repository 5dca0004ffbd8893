import { MapsLauncher, indirizzoMappaWeb } from './maps-launcher';
import { Coordinate } from './system-opener';

class MappeRegistrate extends MapsLauncher {
  punti: Coordinate[] = [];
  protected avvia(punto: Coordinate): void {
    this.punti.push(punto);
  }
}

describe('maps launcher', () => {
  it.each([
    [43.91, 12.91, { lat: 43.91, lng: 12.91 }],
    [-90, 180, { lat: -90, lng: 180 }],
    [0, 0, { lat: 0, lng: 0 }],
    [90.01, 0, null],
    [0, -180.5, null],
    [NaN, 10, null],
    [Infinity, 10, null],
    // Only numbers: a text from the contact file, even one that reads as a number, opens nothing.
    ['43.5', 12, null],
    ['', 10, null],
    [null, 10, null],
    [undefined, undefined, null],
    ['javascript:alert(1)', 10, null],
  ])('%j, %j -> %j', (lat, lng, atteso) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const mappe = new MappeRegistrate();
    expect(mappe.navigate(lat, lng)).toBe(atteso !== null);
    expect(mappe.punti).toEqual(atteso ? [atteso] : []);
    expect(log).toHaveBeenCalledTimes(atteso ? 0 : 1);
    log.mockRestore();
  });

  it('builds the web address from the two numbers alone', () => {
    expect(indirizzoMappaWeb({ lat: 45.4613, lng: 9.1859 })).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=45.4613,9.1859',
    );
  });
});
