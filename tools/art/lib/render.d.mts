export interface Picture {
  w: number;
  h: number;
  svg: string;
}
export interface Renderer {
  renderAll<P extends Picture>(pics: P[], onDone: (pic: P, png: Buffer) => Promise<void> | void): Promise<void>;
  renderOne(pic: Picture): Promise<Buffer>;
  close(): Promise<void>;
}
export function openRenderer(concurrency?: number): Promise<Renderer>;
