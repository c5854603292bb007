/*
 * Checks how the app decides whether to trust the device's clock: a time is taken from the reply,
 * compared with the device's, and turned into an offset and a sentence for the user. An offset is
 * what must be added to the device's time, so it is positive for a slow device and negative for a
 * fast one.
 */
import { clockOffsetFrom, clockOffsetText, serviceTimeOf } from './serviceClock';

const minute = 60000;
const hour = 60 * minute;
/**
 * The same instant as the `Date` header in the `serviceTimeOf` cases below; the two must change
 * together.
 */
const service = Date.UTC(2027, 0, 4, 9, 30);

describe('clockOffsetFrom', () => {
  type Case = { why: string; device: number; serviceTime: number | undefined; offset: number };
  const cases: Case[] = [
    { why: 'a device on time is taken as it is', device: service, serviceTime: service, offset: 0 },
    {
      why: 'nor is a device 10 minutes slow corrected',
      device: service - 10 * minute,
      serviceTime: service,
      offset: 0,
    },
    {
      why: "a device 11 minutes slow works on the service's clock",
      device: service - 11 * minute,
      serviceTime: service,
      offset: 11 * minute,
    },
    {
      why: "a device a day slow works on the service's clock",
      device: service - 24 * hour,
      serviceTime: service,
      offset: 24 * hour,
    },
    {
      why: 'a reply up to an hour old (a cached one, an issue time) leaves a device 70 minutes ahead as it is',
      device: service + 70 * minute,
      serviceTime: service,
      offset: 0,
    },
    {
      why: "a device 3 hours fast works on the service's clock",
      device: service + 3 * hour,
      serviceTime: service,
      offset: -3 * hour,
    },
    {
      why: 'a service that says no time changes nothing',
      device: service + 3 * hour,
      serviceTime: undefined,
      offset: 0,
    },
  ];
  it.each(cases)('$why', ({ device, serviceTime, offset }) => {
    // The tolerance is lopsided because a reply may be old but not from the future: 10 minutes
    // when slow, 60 + 10 = 70 when fast. Both limits are inclusive, so exactly 10 or 70 minutes
    // still gives 0. Past them the whole difference is returned, not just the excess.
    expect(clockOffsetFrom(device, serviceTime)).toBe(offset);
  });
});

describe('serviceTimeOf', () => {
  // Issued 20 minutes before the header's time, so the result shows which of the two sources was
  // used.
  const reply = { data: { forecast: [], issuedAt: service - 20 * minute } };
  it.each([
    { why: 'the Date header first', header: 'Mon, 04 Jan 2027 09:30:00 GMT', reply, time: service },
    {
      why: 'the issue time where the header cannot be read',
      header: null,
      reply,
      time: service - 20 * minute,
    },
    {
      why: 'the issue time past a header that is no date',
      header: 'soon',
      reply,
      time: service - 20 * minute,
    },
    {
      why: 'nothing where neither says',
      header: null,
      reply: { data: { issuedAt: 'today' } },
      time: undefined,
    },
  ])('$why', ({ header, reply: sent, time }) => {
    // A missing header and an unreadable one both end as NaN, which leads on to `issuedAt`; that
    // must be a number, so 'today' gives undefined.
    expect(serviceTimeOf(sent, header)).toBe(time);
  });
});

describe('clockOffsetText', () => {
  it.each([
    {
      offset: -3 * hour,
      text: "Your device's clock is 3 hours fast, so Pegwick is using the forecast's time.",
    },
    {
      offset: 24 * hour,
      text: "Your device's clock is 24 hours slow, so Pegwick is using the forecast's time.",
    },
    {
      offset: 3 * 24 * hour,
      text: "Your device's clock is 3 days slow, so Pegwick is using the forecast's time.",
    },
    {
      offset: 25 * minute,
      text: "Your device's clock is 25 minutes slow, so Pegwick is using the forecast's time.",
    },
    {
      offset: -(hour + 20 * minute),
      text: "Your device's clock is 1 hour fast, so Pegwick is using the forecast's time.",
    },
  ])('$offset ms: $text', ({ offset, text }) => {
    // The unit depends on size: 24 hours stays in hours because days start at 48, and 80 minutes
    // is 1.33 hours, rounded to "1 hour". The sign only picks "fast" or "slow".
    expect(clockOffsetText(offset)).toBe(text);
  });
});
