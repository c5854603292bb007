import { makeReport } from '../../testing/fixtures/weatherFixture';
import type { TimeFormat } from '../../time/clock';
import { describeInZones } from '../../testing/zones';
import { offlineText, simulatedText, weatherNotices } from './weatherNotices';

describeInZones('offlineText', (zone) => {
  // 13:05 UTC on Wednesday 23 December 2026.
  const fetchedAt = Date.UTC(2026, 11, 23, 13, 5);
  const berlin = zone === 'Europe/Berlin';
  type Case = { why: string; now: number; format: TimeFormat; text: string };
  const cases: Case[] = [
    {
      why: 'fetched today: the device clock',
      now: fetchedAt + 3600000,
      format: '24h',
      text: berlin ? 'Offline — forecast from 14:05' : 'Offline — forecast from 05:05',
    },
    {
      why: 'in the 12-hour format when chosen',
      now: fetchedAt + 60000,
      format: '12h',
      text: berlin ? 'Offline — forecast from 2:05pm' : 'Offline — forecast from 5:05am',
    },
    {
      why: 'fetched on an earlier day: its weekday too',
      now: fetchedAt + 26 * 3600000,
      format: '24h',
      text: berlin ? 'Offline — forecast from Wed 14:05' : 'Offline — forecast from Wed 05:05',
    },
  ];
  it.each(cases)('$why', ({ now, format, text }) => {
    expect(offlineText(fetchedAt, now, format)).toBe(text);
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
    const notices = weatherNotices({ ...report, source }, offlineSince, 0, '24h');
    expect(notices.map((notice) => notice.kind)).toEqual(kinds);
    if (kinds.includes('simulated')) {
      expect(notices.find((notice) => notice.kind === 'simulated')?.text).toBe(simulatedText);
    }
  });
});
