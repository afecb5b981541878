// Browser script for the benchmark, installed before the page's own scripts.
(() => {
  if (window.__benchProbes) return;

  // The start button counts once a finger on its centre would reach it: it has a box in the
  // viewport, is neither hidden nor faded out, and nothing (such as a start frame) lies over it.
  function startButtonVisible() {
    const el = document.querySelector('[data-testid="start-button"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= window.innerHeight)
      return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    for (let e = el; e; e = e.parentElement) {
      if (Number(getComputedStyle(e).opacity) === 0) return false;
    }
    // The app's start frame lets touches through, so the hit test alone would not see it.
    if (document.getElementById('start-frame')) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  }

  const state = { ready: undefined };
  const check = () => {
    if (state.ready === undefined && startButtonVisible()) state.ready = performance.now();
    return state.ready !== undefined;
  };
  // Mutations catch the button's arrival, frames catch a style or font that reveals it later.
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const tick = () => {
    if (!check()) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  function startup() {
    if (state.ready === undefined) return null;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return { ready: state.ready, fcp: fcp ? fcp.startTime : null, origin: performance.timeOrigin };
  }

  // Marks the lift that answers the card on page `i`, and the moment that page leaves the DOM,
  // as user-timing marks that the trace carries on its own clock.
  function markMove(i) {
    document.addEventListener('touchend', () => performance.mark(`bench-lift-${i}`), {
      capture: true,
      once: true,
    });
    const gone = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="page-${i}"]`)) {
        performance.mark(`bench-settled-${i}`);
        gone.disconnect();
      }
    });
    gone.observe(document, { childList: true, subtree: true });
  }

  window.__benchProbes = { startup, markMove };
})();
