import { $, type App, reducedMotion } from '../core/app';
import { afterFrame } from '../core/frame';
import { shuffle } from '../core/random';
import { run } from '../core/timeline';

export const coinPicture = (n: number) => `img/coins/${n}.png`;
export const COIN_PICTURES = Array.from({ length: 12 }, (_, i) => coinPicture(i + 1));

/** Right offsets of the twelve coin columns, in percent of the window's width. */
export const COIN_COLUMNS = [2, 30, 10, 15, 25, 40, 45, 55, 80, 65, 70, 90];

/** How far a coin has fallen at elapsed fraction t of its fall. */
export const coinEase = (t: number) => 0.5 - 0.5 * Math.cos(Math.PI * t);

/** The million: twelve coins fall from the window's top to its bottom. */
export function showCoins(app: App) {
  const { platform } = app;
  const pictures = shuffle(
    Array.from({ length: 12 }, (_, i) => i + 1),
    platform.random,
  );
  const layer = $(app, 'coins');
  const height = app.state.layout.window_height || platform.windowSize().height;
  const coins = pictures.map((n, k) => {
    const coin = app.doc.createElement('img');
    coin.src = coinPicture(n);
    coin.alt = '';
    coin.className = `coin coin${n}`;
    coin.style.right = `${COIN_COLUMNS[k]}%`;
    return coin;
  });
  layer.replaceChildren(...coins);
  // Less motion asked for: each coin simply stands at the top for the time of its fall.
  const still = reducedMotion(app);
  const frames = Array.from({ length: 21 }, (_, i) => ({
    transform: `translateY(${(coinEase(i / 20) * height).toFixed(2)}px)`,
    offset: i / 20,
  }));
  const durations = coins.map((coin) => {
    const duration = 4000 + platform.random() * 6000;
    // The coin goes on the game's own clock, so it leaves when its fall ends.
    run(app, 'million', [[duration, () => coin.remove()]]);
    return duration;
  });
  // The ladder screen comes up in this same task: the falls start in the next frame.
  afterFrame(app, () => {
    coins.forEach((coin, k) => {
      if (!still && coin.isConnected && typeof coin.animate === 'function') {
        coin.animate(frames, { duration: durations[k], easing: 'linear', fill: 'forwards' });
      }
    });
  });
}
