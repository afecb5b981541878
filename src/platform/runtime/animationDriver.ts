/** Phones have the native animation driver; animations keep whichever driver they ask for. */
export function configureAnimationDriver(): void {}
