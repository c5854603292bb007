/*
 * Pins down the wording of the offline banner and which banners appear in what order. The first
 * suite keeps one fetch instant fixed and moves the current time, the place's zone and the clock
 * format around it. The second puts a source on a fixture report, with or without an offline time,
 * and compares the kinds that come back.
 */
import { makeReport } from '../../testing/fixtures/weatherFixture';
import type { TimeFormat } from '../../time/clock';
import { describeInZones } from '../../testing/zones';
import { zoneOffsetAt } from '../../time/dayWord';
import { offlineText, simulatedText, weatherNotices } from './weatherNotices';

const hour = 3600000;

describeInZones('offlineText at the place, whatever the device zone', () => {
  // 13:05 UTC on Wednesday 23 December 2026: 14:05 in Berlin, 13:05 in London.
  const fetchedAt = Date.UTC(2026, 11, 23, 13, 5);
  type Case = { why: string; zone: string; now: number; format: TimeFormat; text: string };
  // Eleven hours on it is 00:05 UTC, so 01:05 on Thursday in Berlin and the fetch belongs to
  // yesterday. Forty hours on it is Friday 06:05 there, two dates later, hence the weekday. At
  // 10.5 hours it is 23:35 in London, still Wednesday, but already 00:35 on Thursday in Berlin.
  const cases: Case[] = [
    {
      why: 'fetched today: its clock alone',
      zone: 'Europe/Berlin',
      now: fetchedAt + hour,
      format: '24h',
      text: 'Offline — forecast from 14:05',
    },
    {
      why: 'in the 12-hour format when chosen',
      zone: 'Europe/Berlin',
      now: fetchedAt + 60000,
      format: '12h',
      text: 'Offline — forecast from 2:05pm',
    },
    {
      why: 'fetched the day before, at the place, though less than a day ago',
      zone: 'Europe/Berlin',
      now: fetchedAt + 11 * hour,
      format: '24h',
      text: 'Offline — forecast from yesterday 14:05',
    },
    {
      why: 'fetched two days before: its weekday',
      zone: 'Europe/Berlin',
      now: fetchedAt + 40 * hour,
      format: '24h',
      text: 'Offline — forecast from Wed 14:05',
    },
    {
      why: "read by the place's own zone: still today in London, tomorrow in Berlin",
      zone: 'Europe/London',
      now: fetchedAt + 10.5 * hour,
      format: '24h',
      text: 'Offline — forecast from 13:05',
    },
  ];
  it.each(cases)('$why', ({ zone, now, format, text }) => {
    expect(offlineText(fetchedAt, now, zoneOffsetAt(zone), format)).toBe(text);
  });
});

describe('weatherNotices', () => {
  const report = makeReport({ hours: 5 });
  type Case = { why: string; source?: string; offlineSince?: number; kinds: string[] };
  const cases: Case[] = [
    { why: 'a fresh real forecast needs no banner', source: 'open-meteo', kinds: [] },
    { why: 'an older service that names no source', kinds: [] },
    { why: 'simulated weather says so', source: 'simulated', kinds: ['simulated'] },
    { why: 'a kept reply says it is offline', offlineSince: 0, kinds: ['offline'] },
    {
      why: 'a kept simulated reply says both, offline first',
      source: 'simulated',
      offlineSince: 0,
      kinds: ['offline', 'simulated'],
    },
  ];
  it.each(cases)('$why', ({ source, offlineSince, kinds }) => {
    // Spreading an absent source overwrites whatever the fixture holds with undefined. An
    // offlineSince of 0 is a real fetch time, so these cases also fail if the check for undefined
    // becomes a truthiness test.
    const notices = weatherNotices({ ...report, source }, offlineSince, 0, '24h');
    expect(notices.map((notice) => notice.kind)).toEqual(kinds);
    if (kinds.includes('simulated')) {
      expect(notices.find((notice) => notice.kind === 'simulated')?.text).toBe(simulatedText);
    }
  });
});
