// The committed Android project, read as files: what a release needs must already
// be set there (no hand edits), and nothing secret may be in it. Building the app
// needs the Android SDK, so these checks stand in for what Gradle would see.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import pkg from '../../../package.json';

const root = resolve(__dirname, '../../..');
const android = resolve(root, 'android');
const main = resolve(android, 'app/src/main');
const res = resolve(main, 'res');
/**
 * Paths are relative to the android folder. A missing file throws, so it fails loudly instead of
 * matching nothing.
 */
const read = (p: string) => readFileSync(resolve(android, p), 'utf8');
const xml = (p: string) => new DOMParser().parseFromString(read(p), 'application/xml');
/**
 * Checked as plain text, never evaluated, so the expectations below depend on the exact wording
 * and spacing of the build script.
 */
const gradle = read('app/build.gradle');

describe('AndroidManifest.xml', () => {
  const doc = xml('app/src/main/AndroidManifest.xml');
  const app = doc.querySelector('application')!;
  // Attributes are compared by their prefixed names, so the manifest must keep the usual android:
  // prefix for these lookups to find anything.
  const activity = [...doc.querySelectorAll('activity')].find(
    (a) => a.getAttribute('android:name') === '.MainActivity',
  )!;
  const meta = (name: string) =>
    [...app.querySelectorAll('meta-data')].find((m) => m.getAttribute('android:name') === name);

  it('opens the game in landscape, backs up the saved state and refuses clear text', () => {
    expect(activity.getAttribute('android:screenOrientation')).toBe('sensorLandscape');
    expect(app.getAttribute('android:allowBackup')).toBe('true');
    expect(app.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(app.getAttribute('android:icon')).toBe('@mipmap/ic_launcher');
    expect(app.getAttribute('android:roundIcon')).toBe('@mipmap/ic_launcher_round');
  });

  it('takes the AdMob app id from the placeholder the Gradle build fills', () => {
    // The backslash stops the template literal from filling the value in: the manifest must hold
    // the placeholder text itself.
    expect(meta('com.google.android.gms.ads.APPLICATION_ID')?.getAttribute('android:value')).toBe(`\${admobAppId}`);
    // Groovy's ?: takes the configured id when there is one and the sample id otherwise, so a
    // build without the setting still has a value.
    expect(gradle).toMatch(/manifestPlaceholders = \[admobAppId: admobAppId \?: admobSample\]/);
    expect(gradle).toMatch(/def admobAppId = setting\('ADMOB_APP_ID'\)/);
    expect(gradle).toContain("'ca-app-pub-3940256099942544~3347511713'");
  });

  it('drops the advertising id permission the ads SDK would add', () => {
    const adId = [...doc.querySelectorAll('uses-permission')].find(
      (p) => p.getAttribute('android:name') === 'com.google.android.gms.permission.AD_ID',
    );
    // The manifest merger adds permissions that libraries declare, so leaving the entry out is not
    // enough. It must be present and marked for removal.
    expect(adId?.getAttribute('tools:node')).toBe('remove');
  });
});

describe('themes', () => {
  const doc = xml('app/src/main/res/values/styles.xml');
  const style = (name: string) => [...doc.querySelectorAll('style')].find((s) => s.getAttribute('name') === name);
  // An item as the theme resolves it: its own, else its parent's (explicit or by the dotted name).
  const item = (name: string, key: string): string | undefined => {
    // A style not defined in this file ends the search, so a value inherited from a library theme
    // comes back undefined. Whatever is expected here must be set in the project's own styles.
    const s = style(name);
    if (!s) return undefined;
    const own = [...s.querySelectorAll('item')].find((i) => i.getAttribute('name') === key);
    if (own) return own.textContent!.trim();
    // An explicit parent attribute wins. Without one, the last dotted part is cut off:
    // AppTheme.NoActionBar inherits from AppTheme.
    const parent = s.getAttribute('parent') ?? (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : '');
    return item(parent, key);
  };
  // Lists the chain from the style itself upward. It ends with the first name not defined here, so
  // a library theme can be matched by name although its items cannot be read.
  const parents = (name: string): string[] => {
    const s = style(name);
    if (!s) return [name];
    const p = s.getAttribute('parent') ?? (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : '');
    return [name, ...(p ? parents(p) : [])];
  };

  // The launch theme, the one Capacitor's activity switches to, and the one after the splash.
  const launch = 'AppTheme.NoActionBarLaunch';
  // Worked out while the tests are being collected, because the it.each table below needs the name
  // as a row.
  const after = item(launch, 'postSplashScreenTheme')?.replace('@style/', '') ?? '';
  it.each([launch, 'AppTheme.NoActionBar', after, 'AppTheme'])('%s is full screen from the first frame', (name) => {
    expect(style(name), name).toBeDefined();
    expect(item(name, 'android:windowFullscreen')).toBe('true');
  });

  it('keeps the action bar away from every theme the game runs in', () => {
    expect(after).toBe('AppTheme.NoActionBar');
    for (const name of [after, 'AppTheme']) {
      // The chain includes the theme's own name, so AppTheme.NoActionBar matches by itself, while
      // AppTheme needs an ancestor that ends this way.
      expect(parents(name).some((p) => /NoActionBar$/.test(p))).toBe(true);
      expect(item(name, 'windowActionBar')).toBe('false');
    }
    expect(style(launch)!.getAttribute('parent')).toBe('Theme.SplashScreen');
  });

  it('draws the launch screen from our icon on black, like the loader', () => {
    expect(item(launch, 'windowSplashScreenAnimatedIcon')).toBe('@mipmap/ic_launcher_foreground');
    expect(item(launch, 'windowSplashScreenBackground')).toBe('@color/launch_background');
    // The theme only refers to the colour by name, so its actual value is checked in colors.xml.
    expect(read('app/src/main/res/values/colors.xml')).toMatch(/name="launch_background">#000000</);
    expect(item(launch, 'android:background')).toBe('@drawable/splash');
  });
});

describe('app name', () => {
  const name = (dir: string) =>
    [...xml(`app/src/main/res/${dir}/strings.xml`).querySelectorAll('string')].find(
      (s) => s.getAttribute('name') === 'app_name',
    )?.textContent;
  it('is given in the three languages', () => {
    const names = ['values', 'values-ru', 'values-uk'].map(name);
    // Plain values is the fallback for every other device language, and must agree with the name
    // in the Capacitor config.
    expect(names[0]).toBe(capacitorConfig.appName);
    // Ё and ё lie outside the А-Я and а-я ranges in Unicode, so they are listed separately, as are
    // the Ukrainian letters below.
    expect(names[1]).toMatch(/^[А-Яа-яЁё ]+$/);
    expect(names[2]).toMatch(/^[А-Яа-яІіЇїЄєҐґ' ]+$/);
    // Three distinct names, so no language is left with a copy of another's.
    expect(new Set(names).size).toBe(3);
  });
});

describe('version and signing', () => {
  it('derives the version from package.json by a rule that grows with every release', () => {
    expect(gradle).toContain('versionName pkg.version');
    expect(gradle).toContain('versionCode vMajor * 10000 + vMinor * 100 + vPatch');
    // Splitting on +, - and dots keeps a suffix out of the first three parts: 1.2.3-beta gives 1,
    // 2 and 3, and the code 10203.
    const [major, minor, patch] = pkg.version.split(/[.+-]/).map(Number);
    // Two digits each for minor and patch, or a later version could get a smaller code.
    expect(minor).toBeLessThan(100);
    // With a patch of 100, version 1.0.100 would get 10100, the same code as 1.1.0.
    expect(patch).toBeLessThan(100);
    expect(major * 10000 + minor * 100 + patch).toBeGreaterThan(0);
  });

  it('reads the release key only from the environment or Gradle properties', () => {
    for (const v of [
      'ANDROID_KEYSTORE_PATH',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      expect(gradle).toContain(`setting('${v}')`);
    }
    // Catches a quoted literal written straight after one of these names, which would put the
    // value in the committed script.
    expect(gradle).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
    // Committed, or about to be: what git does not ignore.
    const tracked = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'android'], {
      cwd: root,
      encoding: 'utf8',
    }).split('\n');
    // A keystore that git ignores may sit in a developer's folder without failing this; one that
    // is tracked or could be added by accident does.
    expect(tracked.filter((f) => /\.(jks|keystore|p12)$|keystore\.properties$/.test(f))).toEqual([]);
    // Shows that git really listed the project, so the empty result above does not come from an
    // empty list.
    expect(tracked).toContain('android/app/build.gradle');
  });
});

describe('Capacitor', () => {
  it('keeps every Capacitor package on the command-line tool major', () => {
    const all: Record<string, string> = { ...pkg.dependencies, ...pkg.devDependencies };
    // Everything before the first digit is dropped, so a range such as ^7.1.0 yields the major 7.
    const majors = Object.entries(all)
      .filter(([n]) => n.startsWith('@capacitor/') || n.startsWith('@capacitor-community/'))
      .map(([n, v]) => [n, v.replace(/^\D*/, '').split('.')[0]]);
    // Without this, a filter that matched nothing would let the loop pass with no checks.
    expect(majors.length).toBeGreaterThan(8);
    for (const [n, m] of majors) expect(m, n).toBe('7');
  });

  it('keeps the launch screen up until the game hides it', () => {
    // With launchAutoHide off, the screen stays until the game calls the plugin's hide, so
    // start-up code must reach that call.
    expect(capacitorConfig.plugins?.SplashScreen).toMatchObject({ launchAutoHide: false, backgroundColor: '#000000' });
  });
});

// Width and height from a PNG's header.
const pngSize = (file: string) => {
  // A PNG has an 8-byte signature, then the length and type of its IHDR chunk, 4 bytes each. Width
  // therefore starts at byte 16 and height at 20, both big-endian.
  const b = readFileSync(file);
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
};
/**
 * Pixels per dp for each density folder: a 48 dp icon is 72 pixels at hdpi.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

describe('icons and launch screens', () => {
  it.each(DENSITIES)('%s has every launcher icon at its size', (d, k) => {
    for (const [file, dp] of [
      ['ic_launcher', 48],
      ['ic_launcher_round', 48],
      ['ic_launcher_foreground', 108],
      ['ic_launcher_background', 108],
    ] as const) {
      expect(pngSize(resolve(res, `mipmap-${d}/${file}.png`)), `${d}/${file}`).toEqual([dp * k, dp * k]);
    }
    const [lw, lh] = pngSize(resolve(res, `drawable-land-${d}/splash.png`));
    const [pw, ph] = pngSize(resolve(res, `drawable-port-${d}/splash.png`));
    expect(lw).toBeGreaterThan(lh);
    // The portrait screen must be the landscape one with its sides swapped, pixel for pixel.
    expect([pw, ph]).toEqual([lh, lw]);
  });

  it('makes the adaptive icon of our two layers, round variant too', () => {
    for (const f of ['ic_launcher', 'ic_launcher_round']) {
      // Android 8 and later pick this folder over the density PNGs, so both names need an adaptive
      // version.
      const doc = xml(`app/src/main/res/mipmap-anydpi-v26/${f}.xml`);
      expect(doc.querySelector('background')!.getAttribute('android:drawable')).toBe('@mipmap/ic_launcher_background');
      expect(doc.querySelector('foreground')!.getAttribute('android:drawable')).toBe('@mipmap/ic_launcher_foreground');
    }
    // The template's own vector icon is gone.
    expect(existsSync(resolve(res, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
    expect(existsSync(resolve(res, 'drawable/ic_launcher_background.xml'))).toBe(false);
  });

  it('keeps the foreground inside the circle every launcher mask leaves', async () => {
    // The mask shows at least a circle of 72 of the 108 dp: radius one third of the side.
    const { data, info } = await sharp(resolve(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const c = info.width / 2;
    let outside = 0,
      inside = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // ensureAlpha makes four bytes per pixel, and the fourth is the opacity.
        const a = data[(y * info.width + x) * 4 + 3];
        // The half pixel measures from the pixel's centre, which keeps the test symmetric around
        // the middle of the image.
        const r = Math.hypot(x + 0.5 - c, y + 0.5 - c);
        // For a 432-pixel icon the limit is a radius of 144. Opacity up to 8 of 255 is let
        // through, so a faint edge does not count as drawing.
        if (r > info.width / 3 && a > 8) outside++;
        if (r < info.width / 6 && a > 250) inside++;
      }
    }
    expect(outside).toBe(0);
    // Stops a blank image from passing. At 432 pixels the inner circle has radius 72 and about
    // 16286 pixels, of which more than 90% must be nearly opaque.
    expect(inside).toBeGreaterThan(0.9 * Math.PI * (info.width / 6) ** 2);
  });
});
