// Runs a block of tests once per device zone, so results that must not depend on the zone are
// checked under two of them. Node re-reads TZ whenever it is assigned.
export const testZones = ['Europe/Berlin', 'America/Los_Angeles'] as const;

export function describeInZones(title: string, body: (zone: string) => void): void {
  describe.each(testZones)(`${title} (device zone %s)`, (zone) => {
    let previous: string | undefined;
    beforeAll(() => {
      previous = process.env.TZ;
      process.env.TZ = zone;
    });
    afterAll(() => {
      process.env.TZ = previous;
    });
    body(zone);
  });
}
