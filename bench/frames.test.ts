import { framesOfMoves } from './measure';

// A move's events as the trace gives them: two user-timing marks and one report per frame.
const ms = 1000;
const mark = (name: string, t: number, pid = 7) => ({ name, ph: 'R', ts: t * ms, pid });
const frame = (
  t: number,
  state: string,
  { pid = 7, compositor = false }: { pid?: number; compositor?: boolean } = {},
) => ({
  name: 'PipelineReporter',
  ph: 'b',
  ts: t * ms,
  pid,
  args: { frame_reporter: { state, has_compositor_animation: compositor } },
});

describe('framesOfMoves', () => {
  it('opens the window at the first frame with something to show and keeps to 400 ms', () => {
    const events = [
      mark('bench-lift-3', 0),
      frame(5, 'STATE_NO_UPDATE_DESIRED'),
      frame(10, 'STATE_NO_UPDATE_DESIRED'),
      // 27 frames from 100 ms, one per 16 ms: the last two fall past the 400 ms of the move.
      ...Array.from({ length: 27 }, (_, k) => frame(100 + k * 16, 'STATE_PRESENTED_ALL')),
      mark('bench-settled-3', 600),
    ];
    const [move] = framesOfMoves(events, [3]);
    expect(move).toEqual({ presented: 25, ms: 400, fps: 62.5, dropped: 0 });
  });

  it('counts a partial frame only when its compositor animation advanced', () => {
    const events = [
      mark('bench-lift-4', 0),
      frame(16, 'STATE_PRESENTED_ALL'),
      frame(32, 'STATE_PRESENTED_PARTIAL', { compositor: true }),
      frame(48, 'STATE_PRESENTED_PARTIAL'),
      frame(64, 'STATE_DROPPED'),
      frame(80, 'STATE_NO_UPDATE_DESIRED'),
      // Another renderer's frames in the same window are not this page's.
      frame(90, 'STATE_PRESENTED_ALL', { pid: 8 }),
      mark('bench-settled-4', 116),
    ];
    const [move] = framesOfMoves(events, [4]);
    expect(move).toMatchObject({ presented: 2, ms: 100, dropped: 1 });
  });

  it('gives 0 for a move that never showed a frame, and fails without its marks', () => {
    const quiet = [
      mark('bench-lift-5', 0),
      frame(16, 'STATE_NO_UPDATE_DESIRED'),
      mark('bench-settled-5', 400),
    ];
    expect(framesOfMoves(quiet, [5])[0].fps).toBe(0);
    expect(() => framesOfMoves(quiet, [6])).toThrow('marks of the move from page 6');
  });
});
