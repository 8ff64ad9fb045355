import { describe, expect, it } from 'vitest';
import { preloadPictures, whenIdle } from '../../../src/core/pictures';
import { makeApp } from '../helpers';

/** Lets the fake clock and the promise queue run until both are still. */
async function settle(app: ReturnType<typeof makeApp>) {
  for (let i = 0; i < 20; i++) {
    app.platform.clock.advance(1);
    await new Promise((done) => setTimeout(done, 0));
  }
}

describe('idle steps', () => {
  it('run in order, each after the one before has finished, past a step that fails', async () => {
    const app = makeApp();
    const seen: string[] = [];
    let release: () => void = () => {};
    whenIdle(app, [
      () => {
        seen.push('a');
        return new Promise<void>((done) => {
          release = done;
        });
      },
      () => {
        seen.push('b');
        throw new Error('a broken step');
      },
      () => {
        seen.push('c');
      },
    ]);
    expect(seen).toEqual([]);
    await settle(app);
    expect(seen).toEqual(['a']);
    release();
    await settle(app);
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it("wait for the platform's idle moment where it has one", async () => {
    const app = makeApp();
    const idle: (() => void)[] = [];
    Object.assign(app.platform, { whenIdle: (cb: () => void) => idle.push(cb) });
    const seen: number[] = [];
    whenIdle(app, [() => void seen.push(1), () => void seen.push(2)]);
    await settle(app);
    expect(seen).toEqual([]);
    idle.shift()?.();
    await settle(app);
    expect(seen).toEqual([1]);
    idle.shift()?.();
    await settle(app);
    expect(seen).toEqual([1, 2]);
  });
});

describe('pictures the code puts up itself', () => {
  it('are fetched once into one hidden holder', async () => {
    const app = makeApp();
    await preloadPictures(app, ['img/wait.png', 'img/dot.png']);
    await preloadPictures(app, ['img/coins/1.png']);
    const holders = app.doc.querySelectorAll('#pictures');
    expect(holders).toHaveLength(1);
    expect((holders[0] as HTMLElement).hidden).toBe(true);
    expect(Array.from(holders[0].querySelectorAll('img'), (i) => i.getAttribute('src'))).toEqual([
      'img/wait.png',
      'img/dot.png',
      'img/coins/1.png',
    ]);
  });
});
