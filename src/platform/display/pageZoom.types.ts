/** How the page is zoomed: pinched by the user, by the browser's own zoom, or not at all. */
export type PageZoom = 'pinch' | 'browser' | null;
