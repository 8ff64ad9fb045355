// What every draw makes besides the layers' own draws: the layout sheet after a change
// of the window's size, the language in play, and the few things that are true on
// whatever screen comes up (the sound switches, the video offer's readiness, the last
// announcement), cheap enough to draw every time.
import { drawRewardOffer } from '../ads/ads';
import { drawAnnouncement } from '../core/a11y';
import type { App } from '../core/app';
import { drawSwitches } from '../core/sound';
import { drawLayout } from '../layout/layout';
import { drawLang } from './lang';

export function drawShell(app: App) {
  if (app.view.resized) drawLayout(app);
  drawLang(app);
  drawSwitches(app);
  drawRewardOffer(app);
  drawAnnouncement(app);
}
