/*
 * Pins `zoneAt` to known positions: places on land must give their exact IANA name, and positions
 * at sea or off the globe must give undefined.
 */
import { zoneAt } from './zone';

describe('zoneAt', () => {
  // Both signs of each coordinate occur, so a dropped or flipped sign would name another zone or
  // none.
  it.each([
    { why: 'London', lat: 51.51, lng: -0.13, zone: 'Europe/London' },
    { why: 'New York', lat: 40.71, lng: -74.01, zone: 'America/New_York' },
    {
      why: 'Tokyo, across the date line from Honolulu',
      lat: 35.69,
      lng: 139.69,
      zone: 'Asia/Tokyo',
    },
    { why: 'Honolulu', lat: 21.31, lng: -157.86, zone: 'Pacific/Honolulu' },
    { why: 'Kolkata, half an hour off', lat: 22.57, lng: 88.36, zone: 'Asia/Kolkata' },
    { why: 'Kathmandu, 45 minutes off', lat: 27.72, lng: 85.32, zone: 'Asia/Kathmandu' },
    { why: 'Sydney, in the south', lat: -33.87, lng: 151.21, zone: 'Australia/Sydney' },
  ])('names the zone of $why', ({ lat, lng, zone }) => {
    expect(zoneAt({ lat, lng })).toBe(zone);
  });

  it('reads latitude as latitude: swapped, Berlin is somewhere else', () => {
    expect(zoneAt({ lat: 52.52, lng: 13.4 })).toBe('Europe/Berlin');
    // 13.4 and 52.52 are each valid as a latitude, so a swap would not throw; just the name gives
    // it away.
    expect(zoneAt({ lat: 13.4, lng: 52.52 })).not.toBe('Europe/Berlin');
  });

  // Two paths end in undefined: at sea the lookup names an "Etc/" zone, which is filtered out,
  // while for 91 and NaN it throws and the error is caught.
  it.each([
    { why: 'the open Atlantic', lat: 40, lng: -40 },
    { why: 'the Gulf of Guinea at 0, 0', lat: 0, lng: 0 },
    { why: 'the southern Indian Ocean', lat: -50, lng: 100 },
    { why: 'a latitude off the globe', lat: 91, lng: 0 },
    { why: 'a position that is not a number', lat: NaN, lng: 51 },
  ])('names none for $why', ({ lat, lng }) => {
    expect(zoneAt({ lat, lng })).toBeUndefined();
  });
});
