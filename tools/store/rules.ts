// Google Play's limits on a listing's texts and pictures, and the checks `npm run store`
// and the unit tests hold the listing to. Each check returns what is wrong, empty when
// all is well, so a run can list every miss before it fails.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Lang } from '../../src/core/lang';

/** The listing's languages, by Google Play's codes, and the game's language of each. */
export const LOCALES = [
  { locale: 'ru-RU', lang: 'ru' },
  { locale: 'en-GB', lang: 'en' },
  { locale: 'uk', lang: 'uk' },
] as const satisfies readonly { locale: string; lang: Lang }[];
export type Locale = (typeof LOCALES)[number]['locale'];

/** Characters, as Play Console counts them (code points). */
export const TEXT_LIMITS = { title: 30, short: 80, full: 4000, notes: 500 } as const;

export interface Listing {
  title: string;
  short: string;
  full: string;
  /** What's new in this version. */
  notes: string;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SOURCE = join(root, 'content', 'store');

export const appVersion = (): string => JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;

/** One language's texts, from content/store/<locale>/, with the release notes of `version`. */
export function readListing(locale: string, version = appVersion()): Listing {
  const read = (file: string) => readFileSync(join(SOURCE, locale, file), 'utf8').trim();
  return {
    title: read('title.txt'),
    short: read('short.txt'),
    full: read('full.txt'),
    notes: read(`notes/${version}.txt`),
  };
}

const length = (s: string) => [...s].length;

export function checkListing(where: string, t: Listing): string[] {
  const out: string[] = [];
  for (const key of Object.keys(TEXT_LIMITS) as (keyof Listing)[]) {
    const n = length(t[key]);
    if (n === 0) out.push(`${where}: ${key} is empty`);
    if (n > TEXT_LIMITS[key]) out.push(`${where}: ${key} has ${n} characters, at most ${TEXT_LIMITS[key]}`);
  }
  // The short description is a single line in the store; the title too.
  for (const key of ['title', 'short'] as const) if (/\n/.test(t[key])) out.push(`${where}: ${key} must be one line`);
  return out;
}

/** What a picture is, as the store looks at it. */
export interface PictureFacts {
  format: string;
  width: number;
  height: number;
  alpha: boolean;
  bytes: number;
}

export async function pictureFacts(file: string | Buffer): Promise<PictureFacts> {
  const buf = typeof file === 'string' ? readFileSync(file) : file;
  const m = await sharp(buf).metadata();
  return {
    format: m.format ?? 'unknown',
    width: m.width ?? 0,
    height: m.height ?? 0,
    // a palette PNG with a transparent entry has an alpha channel for the store too
    alpha: !!m.hasAlpha,
    bytes: buf.length,
  };
}

export type PictureKind = 'icon' | 'feature' | 'screenshot';

const MB = 1024 * 1024;

export function checkPicture(where: string, kind: PictureKind, p: PictureFacts): string[] {
  const out: string[] = [];
  const size = `${p.width} × ${p.height}`;
  if (kind === 'icon') {
    if (p.format !== 'png' || !p.alpha) out.push(`${where}: the icon must be a 32-bit PNG (with alpha)`);
    if (p.width !== 512 || p.height !== 512) out.push(`${where}: the icon is ${size}, must be 512 × 512`);
    if (p.bytes > MB) out.push(`${where}: the icon has ${p.bytes} bytes, at most 1 MB`);
    return out;
  }
  if (p.format !== 'png' && p.format !== 'jpeg') out.push(`${where}: must be a JPEG or a PNG, not ${p.format}`);
  if (p.alpha) out.push(`${where}: must have no alpha channel (JPEG or 24-bit PNG)`);
  if (kind === 'feature') {
    if (p.width !== 1024 || p.height !== 500) out.push(`${where}: the feature graphic is ${size}, must be 1024 × 500`);
    if (p.bytes > MB) out.push(`${where}: the feature graphic has ${p.bytes} bytes, at most 1 MB`);
    return out;
  }
  const short = Math.min(p.width, p.height);
  const long = Math.max(p.width, p.height);
  if (short < 320 || long > 3840) out.push(`${where}: ${size}, each side must be 320 to 3840 px`);
  if (long > 2 * short) out.push(`${where}: ${size}, the long side may be at most twice the short side`);
  if (p.bytes > 8 * MB) out.push(`${where}: ${p.bytes} bytes, at most 8 MB`);
  return out;
}

/** Phone screenshots per language: at least two to publish, at most eight. */
export function checkScreenshotCount(where: string, n: number, least = 2): string[] {
  if (n < least) return [`${where}: ${n} screenshots, at least ${least}`];
  if (n > 8) return [`${where}: ${n} screenshots, at most 8`];
  return [];
}
