/**
 * The style sheets, added once the page's own inline style has painted the loader, so
 * none of them holds up its first paint. Resolves when each has loaded or failed: a
 * sheet that cannot come leaves the game plain, never stuck on the loader.
 */
export function addSheets(doc: Document, hrefs: readonly string[]): Promise<void> {
  return Promise.all(
    hrefs.map(
      (href) =>
        new Promise<void>((done) => {
          const link = doc.createElement('link');
          link.rel = 'stylesheet';
          link.href = href;
          link.addEventListener('load', () => done(), { once: true });
          link.addEventListener('error', () => done(), { once: true });
          doc.head.append(link);
        }),
    ),
  ).then(() => undefined);
}

/** Once the first frame (the loader) has been drawn; soon in any case, as in a tab in the background, which draws none. */
export function loaderPainted(win: Window, atMostMs = 100): Promise<void> {
  return new Promise((resolve) => {
    win.requestAnimationFrame(() => win.setTimeout(resolve, 0));
    win.setTimeout(resolve, atMostMs);
  });
}
