// Browser script: checks that run inside the page. Kept as plain text so no transform touches it.
(() => {
  if (window.__lumetraProbes) return;

  const controlSelector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="slider"]',
    '[role="menuitem"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="radio"]',
    '[role="tab"]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');

  const tolerance = 1;

  function describe(el) {
    const own = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label');
    const text = (el.textContent || '').trim().slice(0, 40);
    // The page or screen it stands on, since cards repeat their controls' ids.
    const holder =
      el.parentElement && el.parentElement.closest('[data-testid^="page-"],[data-testid$="-page"]');
    const parts = [
      own ? `#${own}` : el.tagName.toLowerCase(),
      el.getAttribute('role') || '',
      label ? `"${label}"` : text ? `"${text}"` : '',
      holder ? `in #${holder.getAttribute('data-testid')}` : '',
    ];
    return parts.filter(Boolean).join(' ');
  }

  const plainRect = (r) => ({ x: r.x, y: r.y, width: r.width, height: r.height });

  // Not shown: outside the accessible, focusable page (waiting cards are inert), or not drawn.
  function hidden(el) {
    if (el.closest('[inert],[aria-hidden="true"]')) return true;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') return true;
    const r = el.getBoundingClientRect();
    return r.width === 0 || r.height === 0;
  }

  function opacityOf(el) {
    let o = 1;
    for (let e = el; e && e.nodeType === 1; e = e.parentElement) {
      o *= Number(getComputedStyle(e).opacity);
      if (o === 0) return 0;
    }
    return o;
  }

  function inViewport(r) {
    return (
      r.left >= -tolerance &&
      r.top >= -tolerance &&
      r.right <= window.innerWidth + tolerance &&
      r.bottom <= window.innerHeight + tolerance
    );
  }

  function scrollableAncestors(el) {
    const list = [];
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      const scrolls = /(auto|scroll)/.test(s.overflowX + s.overflowY);
      if (scrolls && (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth)) {
        list.push(e);
      }
    }
    if (document.scrollingElement) list.push(document.scrollingElement);
    return list;
  }

  function outsideItsList(el, r) {
    return scrollableAncestors(el).some((s) => {
      if (s === document.scrollingElement) return false;
      const b = s.getBoundingClientRect();
      return (
        r.top < b.top - 1 || r.bottom > b.bottom + 1 || r.left < b.left - 1 || r.right > b.right + 1
      );
    });
  }

  function controlsOnScreen() {
    const offenders = [];
    const saved = new Map();
    const controls = [...document.querySelectorAll(controlSelector)].filter((el) => !hidden(el));
    for (const el of controls) {
      let r = el.getBoundingClientRect();
      // Below the fold, or within the viewport but outside the list that holds it (under a
      // card's footer): a finger can scroll a list to it; it cannot reach past an edge.
      if (!inViewport(r) || outsideItsList(el, r)) {
        for (const s of scrollableAncestors(el)) {
          if (!saved.has(s)) saved.set(s, [s.scrollLeft, s.scrollTop]);
        }
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        r = el.getBoundingClientRect();
      }
      if (!inViewport(r)) {
        offenders.push({
          element: describe(el),
          reason: 'outside the viewport',
          rect: plainRect(r),
        });
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(hit === el || el.contains(hit))) {
        offenders.push({
          element: describe(el),
          reason: hit ? `covered by ${describe(hit)}` : 'nothing is hit at its centre',
          rect: plainRect(r),
        });
      }
    }
    for (const [s, [left, top]] of saved) s.scrollTo(left, top);
    return offenders;
  }

  function clips(style, axis) {
    const v = axis === 'x' ? style.overflowX : style.overflowY;
    return v === 'hidden' || v === 'clip';
  }

  function textNodes(root) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      acceptNode: (n) => (n.nodeValue.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
    });
    const nodes = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n);
    return nodes;
  }

  function textRect(node) {
    const range = document.createRange();
    range.selectNodeContents(node);
    return range.getBoundingClientRect();
  }

  function clippedTexts() {
    const offenders = [];
    const seen = new Set();
    const report = (textEl, clipper, reason, rect) => {
      const key = `${describe(textEl)}|${reason}`;
      if (seen.has(key)) return;
      seen.add(key);
      offenders.push({
        element: describe(textEl),
        reason: `${reason} by ${describe(clipper)}`,
        rect,
      });
    };
    for (const node of textNodes(document.body)) {
      const el = node.parentElement;
      if (!el || hidden(el) || opacityOf(el) === 0) continue;
      const r = textRect(node);
      if (r.width === 0 || r.height === 0) continue;
      for (let a = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const cx = clips(s, 'x');
        const cy = clips(s, 'y');
        if (!cx && !cy) continue;
        // A leaf text box cut to its lines or its width (ellipsis, line clamp).
        if (a === el) {
          if (cx && el.scrollWidth > el.clientWidth + tolerance) {
            report(el, a, 'wider than its box', plainRect(r));
          }
          if (cy && el.scrollHeight > el.clientHeight + tolerance) {
            report(el, a, 'taller than its box', plainRect(r));
          }
        }
        const b = a.getBoundingClientRect();
        const left = b.left + a.clientLeft;
        const top = b.top + a.clientTop;
        const right = left + a.clientWidth;
        const bottom = top + a.clientHeight;
        if (cx && (r.left < left - tolerance || r.right > right + tolerance)) {
          report(el, a, 'cut at the side', plainRect(r));
        }
        if (cy && (r.top < top - tolerance || r.bottom > bottom + tolerance)) {
          report(el, a, 'cut at the top or bottom', plainRect(r));
        }
      }
    }
    return offenders;
  }

  function painted(screen, item) {
    const el = item.nodeType === 3 ? item.parentElement : item;
    if (!el || getComputedStyle(el).visibility !== 'visible') return false;
    const r = item.nodeType === 3 ? textRect(item) : el.getBoundingClientRect();
    const onScreen =
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.bottom > 0 &&
      r.left < window.innerWidth &&
      r.top < window.innerHeight;
    if (!onScreen || opacityOf(el) < 0.1) return false;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    // Through layers that draw nothing there (a menu's clear backdrop), down to the first that
    // does: the item is seen when that layer is part of its screen.
    for (const hit of document.elementsFromPoint(x, y)) {
      if (screen.contains(hit)) return true;
      if (!seeThrough(hit)) return false;
    }
    return false;
  }

  function seeThrough(el) {
    if (el.matches('img,svg,canvas,video,input') || el === document.documentElement) return false;
    if ([...el.childNodes].some((n) => n.nodeType === 3 && n.nodeValue.trim())) return false;
    const s = getComputedStyle(el);
    const clear = /rgba\(.*, 0\)|transparent/.test(s.backgroundColor);
    return clear && s.backgroundImage === 'none' && s.boxShadow === 'none';
  }

  const outside = (bar) => (n) => !bar || !bar.contains(n);

  function drawnIn(screen, bar) {
    const keep = outside(bar);
    const texts = textNodes(screen).filter(keep).slice(0, 40);
    const pictures = [...screen.querySelectorAll('svg,img')].filter(keep).slice(0, 20);
    return [...texts, ...pictures].some((item) => painted(screen, item));
  }

  // An empty card: a filled or shadowed panel of some size below the app bar.
  function cardIn(screen, bar) {
    const least = window.innerWidth * window.innerHeight * 0.2;
    return [...screen.querySelectorAll('*')]
      .filter(outside(bar))
      .slice(0, 400)
      .some((el) => {
        const s = getComputedStyle(el);
        const filled = !/rgba\(.*, 0\)|transparent/.test(s.backgroundColor);
        if (!filled && s.boxShadow === 'none') return false;
        const r = el.getBoundingClientRect();
        return r.width * r.height >= least && painted(screen, el);
      });
  }

  // A screen is painted when some text or picture of its body is drawn in the viewport, not
  // faded out and not covered (the hit test at its centre lands in the screen), or its app bar
  // is drawn over an empty card. The app bar is the screen's first child.
  function screenPainted(id) {
    const screen = document.querySelector(`[data-testid="${CSS.escape(id)}"]`);
    if (!screen || screen.closest('[aria-hidden="true"]')) return false;
    const bar = screen.firstElementChild;
    if (drawnIn(screen, bar)) return true;
    return !!bar && drawnIn(bar, null) && cardIn(screen, bar);
  }

  let watch = null;

  /** Notes, on every animation frame, whether each of the named screens is painted. */
  function watchScreens(ids) {
    const frames = [];
    watch = { frames, running: true };
    const own = watch;
    const tick = () => {
      if (!own.running) return;
      frames.push({ t: performance.now(), shown: ids.map(screenPainted) });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  function stopWatch() {
    if (!watch) return [];
    watch.running = false;
    return watch.frames;
  }

  const watchedFrames = () => (watch ? watch.frames : []);

  window.__lumetraProbes = {
    controlsOnScreen,
    clippedTexts,
    screenPainted,
    watchScreens,
    stopWatch,
    watchedFrames,
  };
})();
