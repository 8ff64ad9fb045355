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

/** The keyframes of a fall from the window's top to its bottom. */
const fall = (height: number) =>
  Array.from({ length: 21 }, (_, i) => ({
    transform: `translateY(${(coinEase(i / 20) * height).toFixed(2)}px)`,
    offset: i / 20,
  }));

/**
 * The million's coins, drawn with the ladder: twelve coins fall from the window's top
 * to its bottom, once a game, and a change of the window's size carries each fall on
 * to the new bottom from where it is.
 */
export function drawCoins(app: App) {
  const { state, view } = app;
  const height = state.layout.window_height || app.platform.windowSize().height;
  if (state.game.phase === 'million' && view.coins_game !== state.game.game_no) {
    view.coins_game = state.game.game_no;
    showCoins(app, height);
  } else if (view.resized) {
    for (const anim of view.coins) (anim.effect as KeyframeEffect | null)?.setKeyframes(fall(height));
  }
}

function showCoins(app: App, height: number) {
  const { platform, view } = app;
  const pictures = shuffle(
    Array.from({ length: 12 }, (_, i) => i + 1),
    platform.random,
  );
  const layer = $(app, 'coins');
  const coins = pictures.map((n, k) => {
    const coin = app.doc.createElement('img');
    coin.src = coinPicture(n);
    coin.alt = '';
    coin.className = `coin coin${n}`;
    coin.style.right = `${COIN_COLUMNS[k]}%`;
    return coin;
  });
  layer.replaceChildren(...coins);
  view.coins = [];
  // Less motion asked for: each coin simply stands at the top for the time of its fall.
  const still = reducedMotion(app);
  const durations = coins.map((coin) => {
    const duration = 4000 + platform.random() * 6000;
    // The coin goes on the game's own clock, so it leaves when its fall ends.
    run(app, 'million', [
      [
        duration,
        () => {
          coin.remove();
          view.coins = view.coins.filter((anim) => (anim.effect as KeyframeEffect | null)?.target !== coin);
        },
      ],
    ]);
    return duration;
  });
  // The ladder screen comes up in this same frame: the falls start in the next one.
  afterFrame(app, () => {
    coins.forEach((coin, k) => {
      if (!still && coin.isConnected && typeof coin.animate === 'function') {
        view.coins.push(
          coin.animate(fall(app.state.layout.window_height || height), {
            duration: durations[k],
            easing: 'linear',
            fill: 'forwards',
          }),
        );
      }
    });
  });
}
