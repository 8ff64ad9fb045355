export const LAUNCH_BG: string;
export const ICON_BG: string;
export interface Part {
  defs: string;
  body: string;
}
export function night(s: number, id: string): Part;
export function coin(s: number, k: number): Part;
export function svg(w: number, h: number, parts: Part[], clip?: string): string;
export function roundClip(s: number): string;
export function squircleClip(s: number): string;
