/** How a text left the app: through a share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';
