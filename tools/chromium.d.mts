/**
 * Types the search for a Chromium executable and its fallback: commands to run or advice to print.
 */
export const NAMES: string[];
export function onPath(name: string, path?: string): string | null;
export function findChromium(env?: Record<string, string | undefined>): string | null;
export function chromiumStep(o: {
  chromeEnv?: string;
  root: boolean;
  sudo: boolean;
  apt: boolean;
}): { run: string[][] } | { tell: string };
