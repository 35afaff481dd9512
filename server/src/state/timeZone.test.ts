import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isValidTimeZone, localHour, offsetMinutes, startOfLocalDay } from './timeZone.js';

describe('time zones', () => {
  it('accepts IANA names and refuses anything else', () => {
    for (const zone of ['UTC', 'America/Argentina/Buenos_Aires', 'Europe/Madrid', 'Asia/Kolkata', 'Etc/GMT+3']) {
      assert.equal(isValidTimeZone(zone), true, zone);
    }
    for (const zone of ['', 'Marte/Olympus', '+03:00', 'America/', '../etc/passwd', 'UTC; DROP TABLE', 'x'.repeat(80)]) {
      assert.equal(isValidTimeZone(zone), false, zone);
    }
  });

  const cases = [
    { zone: 'UTC', at: Date.UTC(2026, 0, 15, 3, 0), offset: 0 },
    { zone: 'America/Argentina/Buenos_Aires', at: Date.UTC(2026, 0, 15, 3, 0), offset: -180 },
    { zone: 'Asia/Kolkata', at: Date.UTC(2026, 0, 15, 3, 0), offset: 330 },
    // New York follows daylight saving: −5 h in winter, −4 h in summer.
    { zone: 'America/New_York', at: Date.UTC(2026, 0, 15, 12, 0), offset: -300 },
    { zone: 'America/New_York', at: Date.UTC(2026, 6, 15, 12, 0), offset: -240 },
    // Zones on the half hour change on the half hour of UTC: the second of each pair falls in the same UTC
    // hour as the first, after the change.
    { zone: 'Australia/Adelaide', at: Date.UTC(2026, 3, 4, 16, 15), offset: 630 },
    { zone: 'Australia/Adelaide', at: Date.UTC(2026, 3, 4, 16, 45), offset: 570 },
    { zone: 'America/St_Johns', at: Date.UTC(2026, 2, 8, 5, 15), offset: -210 },
    { zone: 'America/St_Johns', at: Date.UTC(2026, 2, 8, 5, 45), offset: -150 },
  ];
  for (const { zone, at, offset } of cases) {
    it(`knows the offset of ${zone} at ${new Date(at).toISOString()}`, () => {
      assert.equal(offsetMinutes(zone, at), offset);
      assert.equal(offsetMinutes(zone, at), offset, 'cached answer agrees');
    });
  }

  it('gives the local hour, half hours included', () => {
    assert.equal(localHour('America/Argentina/Buenos_Aires', Date.UTC(2026, 0, 15, 3, 0)), 0);
    assert.equal(localHour('Asia/Kolkata', Date.UTC(2026, 0, 15, 3, 0)), 8.5);
    assert.equal(localHour('UTC', Date.UTC(2026, 0, 15, 23, 45)), 23.75);
  });

  it('finds the start of the local day', () => {
    // 01:00 UTC is still the previous evening in Buenos Aires (22:00), whose day began at 03:00 UTC the day before.
    assert.equal(startOfLocalDay('America/Argentina/Buenos_Aires', Date.UTC(2026, 0, 15, 1, 0)), Date.UTC(2026, 0, 14, 3, 0));
    assert.equal(startOfLocalDay('UTC', Date.UTC(2026, 0, 15, 13, 5)), Date.UTC(2026, 0, 15));
  });

  // New York moves its clocks at 02:00 local: midnight of those days still has the offset of the day before.
  const daylightSavingDays = [
    { name: 'spring forward', at: Date.UTC(2026, 2, 8, 15, 0), midnight: Date.UTC(2026, 2, 8, 5, 0) },
    { name: 'fall back', at: Date.UTC(2026, 10, 1, 15, 0), midnight: Date.UTC(2026, 10, 1, 4, 0) },
  ];
  for (const { name, at, midnight } of daylightSavingDays) {
    it(`finds local midnight on the ${name} day`, () => {
      assert.equal(startOfLocalDay('America/New_York', at), midnight);
      assert.equal(localHour('America/New_York', midnight), 0);
    });
  }
});
