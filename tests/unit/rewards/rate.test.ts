import { describe, expect, it } from 'vitest';
import { showRateUs } from '../../../src/rewards/rate';
import { drawn, makeApp, visible } from '../helpers';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('a rate offer time ahead of the clock', () => {
  it.each([
    // how far ahead it was saved, what it reads as now, and when the prompt comes back
    ['ten years', 3650 * DAY, 'now', DAY],
    ['two days', 2 * DAY, 'now', DAY],
    ['an hour', HOUR, 'as saved', DAY + HOUR],
  ])('saved %s ahead: not offered now, and again a day after it counts from', (_label, ahead, _reads, back) => {
    const app = makeApp({ isDevice: true, saved: { cur_lang: 'ru' } });
    const t0 = app.platform.clock.now;
    app.platform.store.set('last_rate_offer', String(t0 + ahead));
    showRateUs(app);
    drawn(app);
    expect(visible(app, 'rate_us')).toBe(false);
    const expected = ahead > DAY ? t0 : t0 + ahead;
    expect(app.platform.store.get('last_rate_offer')).toBe(String(expected));
    app.platform.clock.advance(back - 1);
    showRateUs(app);
    drawn(app);
    expect(visible(app, 'rate_us')).toBe(false);
    app.platform.clock.advance(1);
    showRateUs(app);
    drawn(app);
    expect(visible(app, 'rate_us')).toBe(true);
    expect(app.platform.store.get('last_rate_offer')).toBe(String(t0 + back));
  });
});
