// Render counters for the benchmark; inert unless the page opts in before the app starts.
type Counters = Record<string, number>;

const g = globalThis as { __lumetraRenders?: Counters };

export function countRender(name: string): void {
  const counters = g.__lumetraRenders;
  if (counters) counters[name] = (counters[name] ?? 0) + 1;
}
