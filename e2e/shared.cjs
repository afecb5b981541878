// Plain CommonJS, so the TypeScript suites and the Node benchmark share one copy.

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Chromium's flags here: no background traffic; no sandbox only where root forbids it. */
exports.chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

/** The drawn angle of each of the eight directions, clockwise from the right. */
exports.directionAngles = [
  (3 * Math.PI) / 2,
  (7 * Math.PI) / 4,
  2 * Math.PI,
  Math.PI / 4,
  Math.PI / 2,
  (3 * Math.PI) / 4,
  Math.PI,
  (5 * Math.PI) / 4,
];

/** The direction whose angle is nearest to a rotation in radians. */
exports.nearestDirection = function nearestDirection(angle) {
  const normalised = (angle + 2 * Math.PI) % (2 * Math.PI);
  let best = 0;
  let bestDiff = Infinity;
  exports.directionAngles.forEach((a, k) => {
    const d = Math.abs(Math.atan2(Math.sin(a - normalised), Math.cos(a - normalised)));
    if (d < bestDiff) {
      bestDiff = d;
      best = k;
    }
  });
  return best;
};

/** Three points from near the centre of a box out toward a direction, for a short drag. */
exports.dialPathIn = function dialPathIn(box, direction) {
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const r = Math.min(box.width, box.height) * 0.35;
  const a = exports.directionAngles[direction];
  const end = { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  return [0.6, 0.8, 1].map((f) => ({ x: c.x + (end.x - c.x) * f, y: c.y + (end.y - c.y) * f }));
};

/** CDP touch points for fingers at the given places, numbered in list order. */
exports.touchPoints = function touchPoints(points) {
  return points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }));
};

/**
 * From the distance card to the result card, through the run's fixed pages: `right(i)` decides
 * answer i (0..39). The steps are handed in, so the suites and the benchmark drive it alike.
 */
exports.completeRunWith = async function completeRunWith(steps, right) {
  const { waitForPage, pressNext, answer } = steps;
  await waitForPage(0);
  await pressNext(0);
  await waitForPage(1);
  await pressNext(1);
  for (let i = 0; i < 40; i++) {
    const index = i < 20 ? i + 2 : i + 3;
    await waitForPage(index);
    await answer(index, right(i));
    if (i === 19) {
      await waitForPage(22);
      await pressNext(22);
    }
  }
  await waitForPage(43);
};
