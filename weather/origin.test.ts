/*
 * Follows `source` and `issuedAt` from a raw reply into the finished report, where a value is kept
 * only if its kind is right.
 */
import { makeReply } from '../testing/fixtures/weatherFixture';
import { checkWeatherReply } from './replyCheck';
import { buildWeatherReport } from './report';

describe('the reply origin in the report', () => {
  type Case = { why: string; extra: Record<string, unknown>; source?: string; issuedAt?: number };
  const cases: Case[] = [
    {
      why: 'both are passed on',
      extra: { source: 'simulated', issuedAt: 1_800_000_000_000 },
      source: 'simulated',
      issuedAt: 1_800_000_000_000,
    },
    { why: 'an older service sends neither', extra: {} },
    { why: 'values of the wrong kind count as absent', extra: { source: 7, issuedAt: 'noon' } },
    { why: 'an empty source says nothing', extra: { source: '' } },
  ];
  it.each(cases)('$why', ({ extra, source, issuedAt }) => {
    const reply = makeReply({ hours: 5 });
    const sent: unknown = { data: { ...reply.data, ...extra } };
    // Has to run before the build: it narrows the unknown value to the type the build accepts.
    // Without `now` it leaves the fixture's age unjudged.
    checkWeatherReply(sent);
    const report = buildWeatherReport(sent);
    expect({ source: report.source, issuedAt: report.issuedAt }).toEqual({ source, issuedAt });
  });
});
