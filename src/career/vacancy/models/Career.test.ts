/*
 * Checks the career model without rendering anything: the age, salary and recruitment texts as
 * pure functions of their inputs, then the decoding of a job list answer. Ages and periods get an
 * explicit clock, so the results do not move with the day the tests run. The zone tests change the
 * process time zone around each case, because the texts must show the dates as the server wrote
 * them. The decoding tests go through careerFromJson and also read one value back through toJson.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isoDateTimeInOwnZone } from '../../../lib/wire';
import { fireAt } from '../../../lib/wire/testing';
import { Metadata } from '../../models/Metadata';
import { Career, careerFromJson, CareerData, recruitmentPeriod, salaryText, vacancyAge } from './Career';

/**
 * The fixed clock for every age test; the daysAgo helper counts back from this instant.
 */
const now = new Date('2026-03-10T12:00:00+07:00');
/**
 * A negative number gives a time ahead of the clock, and fractions work too: -0.5 is twelve hours
 * ahead.
 */
const daysAgo = (d: number) => new Date(now.getTime() - d * 24 * 60 * 60 * 1000);

describe('vacancyAge', () => {
  // The rows sit on both sides of each change of unit. 31 days still counts in weeks, trunc(31 /
  // 7) = 4, while 32 days is trunc(32 / 31) = 1 month and 62 is the first to give 2.
  it.each([
    [0, '0 hari yang lalu'],
    [6, '6 hari yang lalu'],
    [7, '1 minggu yang lalu'],
    [13, '1 minggu yang lalu'],
    [14, '2 minggu yang lalu'],
    [31, '4 minggu yang lalu'],
    [32, '1 bulan yang lalu'],
    [61, '1 bulan yang lalu'],
    [62, '2 bulan yang lalu'],
  ])('%i days ago reads "%s"', (days, text) => {
    expect(vacancyAge(daysAgo(days), now)).toBe(text);
  });

  // The difference is clamped to zero before it is divided; without that, three days ahead would
  // read "-3 hari yang lalu".
  it.each([
    ['three days ahead', -3],
    ['less than a day ahead', -0.5],
    ['a year ahead', -365],
  ])('a posting time %s counts as now', (_name, days) => {
    expect(vacancyAge(daysAgo(days), now)).toBe('0 hari yang lalu');
  });
});

describe('the detail texts', () => {
  it('formats the salary range with grouped digits and no currency sign', () => {
    expect(salaryText(5000000, 12500000)).toBe('5,000,000 - 12,500,000/bln');
    expect(salaryText(null, 5)).toBeNull();
  });

  const zoned = (text: string) => isoDateTimeInOwnZone.parse(text)!;

  // The end itself already counts as closed, since the comparison is `>=`. The second call also
  // passes a null posting time, which plays no part once the period is over.
  it('reads the recruitment period a minute either side of its end', () => {
    const end = zoned('2026-04-05T10:00:00+07:00');
    const open = recruitmentPeriod(zoned('2026-03-02T10:00:00+07:00'), end, new Date(end.at.getTime() - 60_000));
    expect(open).toEqual({ active: true, text: 'Aktif merekrut . Mar 02 - 05 Apr 2026' });
    expect(recruitmentPeriod(null, end, new Date(end.at.getTime() + 60_000))).toEqual({
      active: false,
      text: 'Masa rekrutasi selesai',
    });
  });

  describe('on a device in Jakarta', () => {
    const zone = process.env.TZ;
    beforeEach(() => {
      process.env.TZ = 'Asia/Jakarta';
    });
    afterEach(() => {
      process.env.TZ = zone;
    });

    it.each([
      ['UTC', '2026-01-01T20:00:00.000Z', '2026-02-01T20:00:00.000Z'],
      ['an offset west of the device', '2026-01-01T23:30:00-05:00', '2026-02-01T23:30:00-05:00'],
      ['no zone (local time)', '2026-01-01T23:30:00', '2026-02-01T23:30:00'],
    ])('shows the dates of a text in %s as the text wrote them', (_case, created, until) => {
      // The clock lies between both dates in every row, so the period is open. In Jakarta, 20:00
      // UTC on Jan 01 is already 03:00 on Jan 02, so formatting the plain instant would show the
      // wrong day.
      const period = recruitmentPeriod(zoned(created), zoned(until), new Date('2026-01-15T00:00:00Z'));
      expect(period.text).toBe('Aktif merekrut . Jan 01 - 01 Feb 2026');
    });
  });
});

describe('the job list answer', () => {
  it('keeps a company of null and the photos as received; data null leaves no list', () => {
    const answer = careerFromJson({
      sukses: true,
      data: [
        {
          id: 1,
          jobTitle: 'Analis',
          Company: null,
          photos: ['http://x/p.svg', 3],
          createdAt: '2026-03-01T08:00:00+07:00',
        },
      ],
    });
    expect(answer.data?.[0].company).toBeNull();
    expect(answer.data?.[0].photos).toEqual(['http://x/p.svg', 3]);
    expect(answer.data?.[0].createdAt?.at.toISOString()).toBe('2026-03-01T01:00:00.000Z');
    expect(answer.data?.[0].toJson().createdAt).toBe('2026-03-01T08:00:00.000+07:00');
    expect(careerFromJson({ data: null }).data).toBeNull();
  });

  it.each([Career, CareerData, Metadata])('%o decodes as its table says, under fire', (type) => {
    fireAt(type, { numRuns: 100 });
  });
});
