// A running process cannot change its time zone, so each test run has one device zone:
// jest.config.js takes it from PEGWICK_TEST_ZONE (default the first in zones.json), and the test
// command runs the files that use `describeInZones` once more under the second.

export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** A block whose results must hold in every device zone; its title names the zone of this run. */
export function describeInZones(title: string, body: (zone: string) => void): void {
  const zone = deviceZone();
  describe(`${title} (device zone ${zone})`, () => body(zone));
}
