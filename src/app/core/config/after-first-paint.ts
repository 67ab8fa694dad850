/**
 * Runs `start` once the page the server sent has been painted (a task queued from the next
 * frame runs after that frame is drawn). Work started earlier (the app's start, the first navigation and the code it
 * fetches) would hold back that first paint. A page that is not shown paints nothing, so it
 * starts at once.
 */
export function afterFirstPaint(doc: Document, start: () => void): void {
  const win = doc.defaultView;
  if (!win || doc.visibilityState !== 'visible') {
    start();
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(start, 0));
}
