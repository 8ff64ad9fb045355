import type { App } from '../core/app';
import { topLayer } from '../core/state';

/** Leaves the app at once; every saved value has already been written. */
export function exit(app: App) {
  app.platform.exitApp?.();
}

/** The back button: what the layer on top says it does, else the app closes. */
export function onBack(app: App) {
  const top = topLayer(app.state.ui);
  const back = top ? app.layers[top]?.back : undefined;
  if (back) back(app);
  else exit(app);
}
