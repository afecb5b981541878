/** Phones free a view's handlers with the view: nothing to do. */
export function releaseRemovedElement(_element: unknown): void {}
