/** Where the app's icon is served (the build's public folder). */
export const appIconPath = `${import.meta.env.BASE_URL}app-icon.svg`;

/**
 * Declares the page's icon (the browser tab's), once. The browser decodes an SVG icon on the
 * page's own thread, so start-up declares it only after the first page is drawn.
 */
export function declareAppIcon(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="icon"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = appIconPath;
  doc.head.appendChild(link);
}

/** Runs `task` once the frame after the current one has been painted. */
export function afterFirstPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
