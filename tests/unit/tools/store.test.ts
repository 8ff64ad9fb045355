// @vitest-environment node
// The store listing's texts stay within Google Play's limits, and the checks that
// `npm run store` runs on its pictures refuse what the store would refuse.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PAGE_FACE } from '../../../src/core/labels';
import {
  appVersion,
  checkListing,
  checkPicture,
  checkScreenshotCount,
  type Listing,
  LOCALES,
  type PictureFacts,
  pictureFacts,
  readListing,
} from '../../../tools/store/rules';

describe('the listing texts', () => {
  it.each(LOCALES)('$locale: name, short and full description and release notes within the limits', ({ locale }) => {
    // readListing throws when the current version has no release notes in this language
    const listing = readListing(locale, appVersion());
    expect(checkListing(locale, listing)).toEqual([]);
  });

  it.each(LOCALES)('$locale: the page is titled and described as the listing', ({ locale, lang }) => {
    const listing = readListing(locale);
    expect(PAGE_FACE[lang]).toEqual({ title: listing.title, description: listing.short });
  });

  const ok: Listing = { title: 'Quiz', short: 'A quiz', full: 'A quiz game.', notes: 'First release.' };
  it.each([
    ['title', { title: 'x'.repeat(31) }, 'title has 31 characters, at most 30'],
    ['short', { short: 'x'.repeat(81) }, 'short has 81 characters, at most 80'],
    ['full', { full: 'x'.repeat(4001) }, 'full has 4001 characters, at most 4000'],
    ['notes', { notes: 'x'.repeat(501) }, 'notes has 501 characters, at most 500'],
    ['empty notes', { notes: '' }, 'notes is empty'],
    ['a short description on two lines', { short: 'one\ntwo' }, 'short must be one line'],
  ])('refuses %s', (_, change, problem) => {
    expect(checkListing('xx', { ...ok, ...change })).toEqual([`xx: ${problem}`]);
  });

  it('counts characters as the store does (code points), not UTF-16 units or bytes', () => {
    expect(checkListing('uk', { ...ok, title: 'П’'.repeat(15) })).toEqual([]);
    expect(checkListing('xx', { ...ok, title: '😀'.repeat(30) })).toEqual([]);
    expect(checkListing('xx', { ...ok, title: '😀'.repeat(31) })).toHaveLength(1);
  });
});

describe('the picture checks', () => {
  const pic = (p: Partial<PictureFacts>): PictureFacts => ({
    format: 'png',
    width: 1920,
    height: 1080,
    alpha: false,
    bytes: 2_000_000,
    ...p,
  });
  const icon = pic({ width: 512, height: 512, alpha: true, bytes: 200_000 });
  const feature = pic({ width: 1024, height: 500, format: 'jpeg', bytes: 200_000 });
  it.each([
    ['icon', 'a 512 × 512 PNG with alpha', icon, 0],
    ['icon', 'an icon without alpha', { ...icon, alpha: false }, 1],
    ['icon', 'a JPEG icon', { ...icon, format: 'jpeg' }, 1],
    ['icon', 'a 500 × 500 icon', { ...icon, width: 500, height: 500 }, 1],
    ['icon', 'an icon over 1 MB', { ...icon, bytes: 1024 * 1024 + 1 }, 1],
    ['feature', 'a 1024 × 500 JPEG', feature, 0],
    ['feature', 'a feature graphic with alpha', { ...feature, format: 'png', alpha: true }, 1],
    ['feature', 'a 1024 × 512 feature graphic', { ...feature, height: 512 }, 1],
    ['screenshot', 'a 1920 × 1080 PNG', pic({}), 0],
    ['screenshot', 'a 2340 × 1170 PNG (2:1)', pic({ width: 2340, height: 1170 }), 0],
    ['screenshot', 'a 2340 × 1080 PNG (more than 2:1)', pic({ width: 2340, height: 1080 }), 1],
    ['screenshot', 'a portrait 1080 × 2340', pic({ width: 1080, height: 2340 }), 1],
    ['screenshot', 'a side under 320 px', pic({ width: 600, height: 300 }), 1],
    ['screenshot', 'a side over 3840 px', pic({ width: 3841, height: 2160 }), 1],
    ['screenshot', 'a screenshot with alpha', pic({ alpha: true }), 1],
    ['screenshot', 'a WebP screenshot', pic({ format: 'webp' }), 1],
    ['screenshot', 'a screenshot over 8 MB', pic({ bytes: 8 * 1024 * 1024 + 1 }), 1],
  ] as const)('%s: %s → %i problems', (kind, _, facts, problems) => {
    expect(checkPicture('f', kind, facts)).toHaveLength(problems);
  });

  it('reads the alpha channel, size and format from the file itself', async () => {
    const rgba = await sharp({ create: { width: 400, height: 320, channels: 4, background: '#2A157880' } })
      .png()
      .toBuffer();
    expect(await pictureFacts(rgba)).toMatchObject({ format: 'png', width: 400, height: 320, alpha: true });
    const rgb = await sharp(rgba).removeAlpha().png().toBuffer();
    expect(await pictureFacts(rgb)).toMatchObject({ alpha: false, bytes: rgb.length });
    const jpeg = await sharp(rgba).jpeg().toBuffer();
    expect(await pictureFacts(jpeg)).toMatchObject({ format: 'jpeg', alpha: false });
  });

  it.each([
    [1, 1],
    [2, 0],
    [8, 0],
    [9, 1],
  ])('%i screenshots → %i problems', (n, problems) => {
    expect(checkScreenshotCount('ru-RU', n)).toHaveLength(problems);
  });
});
