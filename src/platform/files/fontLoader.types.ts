/** Font files by family name, as the bundler's requires give them. */
export type FontTable = Record<string, number>;
