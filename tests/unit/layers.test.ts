// The folders of src/ import downward only. Each file's imports are read from its
// text and judged by the folder they come from and the folder they reach.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');

/** Each room's height: a file may import from its own room and from lower ones. */
const RANK: Record<string, number> = {
  // leaves: build settings, the data files, the style sheet
  config: 0,
  data: 0,
  styles: 0,
  platform: 1,
  core: 2,
  ads: 3,
  layout: 3,
  quiz: 3,
  rewards: 3,
  boot: 4,
  main: 5,
};

/** Features that may use another feature: a game's win offers rewards and ads, the collection shows ads. */
const FEATURE_USES: Record<string, readonly string[]> = {
  quiz: ['rewards', 'ads'],
  rewards: ['ads'],
};

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return files(path);
    return entry.name.endsWith('.ts') ? [path] : [];
  });

/** The room of a path under src/: its first folder, or the file's own name at the top. */
const roomOf = (path: string) => {
  const parts = relative(SRC, path).split(/[\\/]/);
  return parts.length > 1 ? (parts[0] ?? '') : (parts[0] ?? '').replace(/\.(ts|css)$/, '');
};

const SPECIFIER =
  /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*'([^']+)'|import\(\s*'([^']+)'\s*\)|(?:^|\n)\s*import\s*'([^']+)'/g;

/** Relative imports of one source text, as paths under src/. */
function importsOf(file: string, text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1] ?? m[2] ?? m[3] ?? '';
    if (spec.startsWith('.')) out.push(resolve(dirname(file), spec.replace(/\?.*$/, '')));
  }
  return out;
}

/** Why an import from one room to another is not allowed, or null when it is. */
function violation(from: string, to: string): string | null {
  if (from === to) return null;
  const a = RANK[from];
  const b = RANK[to];
  if (a === undefined) return `${from} is no known room`;
  if (b === undefined) return `${to} is no known room`;
  if (b > a) return 'upward';
  if (a === b && !(FEATURE_USES[from] ?? []).includes(to)) return 'across features';
  return null;
}

describe('layers', () => {
  it('the rule tells downward, upward and across', () => {
    expect(
      [
        ['quiz', 'core'],
        ['boot', 'quiz'],
        ['core', 'platform'],
        ['main', 'boot'],
        ['quiz', 'rewards'],
        ['core', 'quiz'],
        ['platform', 'core'],
        ['rewards', 'quiz'],
        ['ads', 'rewards'],
        ['layout', 'quiz'],
        ['quiz', 'boot'],
      ].map(([a, b]) => violation(a ?? '', b ?? '')),
    ).toEqual([
      null,
      null,
      null,
      null,
      null,
      'upward',
      'upward',
      'across features',
      'across features',
      'across features',
      'upward',
    ]);
  });

  it('reads static, dynamic and side-effect imports', () => {
    const file = join(SRC, 'boot/x.ts');
    const text =
      "import { a } from '../core/app';\nimport type { B } from './b';\nimport './styles.css';\nconst p = import('../platform/phone');\nimport x from 'vite';";
    expect(importsOf(file, text).map((p) => relative(SRC, p))).toEqual([
      'core/app',
      'boot/b',
      'boot/styles.css',
      'platform/phone',
    ]);
  });

  it('no file of src/ imports upward or across features', () => {
    const bad: string[] = [];
    const sources = files(SRC);
    expect(sources.length).toBeGreaterThan(20);
    for (const file of sources) {
      const from = roomOf(file);
      for (const target of importsOf(file, readFileSync(file, 'utf8'))) {
        const to = roomOf(target);
        const why = violation(from, to);
        if (why) bad.push(`${relative(SRC, file)} → ${relative(SRC, target)}: ${why}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
