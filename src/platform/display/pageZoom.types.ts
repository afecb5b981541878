/** Whether the user has pinched the page larger or smaller than its layout. */
export type PageZoom = 'pinch' | null;
