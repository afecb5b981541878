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
