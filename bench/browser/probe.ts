// Page scripts are plain strings: tsx's transpiler would wrap functions in a helper the page lacks.

/** What the page reports about one change of view. */
export interface ChangeResult {
  /** Press released to the new cards in the document. */
  domMs: number;
  /** Press released to the end of layout in the frame that shows them. */
  shownMs: number;
  /** Cards in the document in the commit that showed the new view. */
  mountedAtChange: number;
}

export interface FirstShowResult {
  /** The profile row's arrival (the last thing the app waits for) to the first card in the document. */
  domMs: number;
  /** The same to the end of layout in the frame that shows it. */
  shownMs: number;
  /** The Dashboard's list in the document to its first card there; 0 when they come in one commit. */
  listToCardMs: number;
  /** Cards in the document in that commit. */
  mounted: number;
}

export interface CardCounts {
  mounted: number;
  onScreen: number;
}

/**
 * Installed before the app loads. A MutationObserver notes the first card and,
 * once armed with __bench.expect(kind), the commit after the next released press
 * in which the cards match `kind`: "bath", "frequency", or "changed" (another first card).
 */
export const PROBE = `(() => {
  const CARD = '[data-testid^="frequency-card-"],[data-testid^="bath-card-"]';
  const bench = { profileAt: [], listAt: null, firstShow: null, change: null };
  window.__bench = bench;

  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : (input && input.url) || String(input);
    const pending = fetch0.call(this, input, init);
    if (url.indexOf('/rest/v1/profiles') !== -1) {
      pending.then(() => bench.profileAt.push(performance.now()), () => undefined);
    }
    return pending;
  };

  // Layout is forced in the frame's own animation callback, so the time is when that
  // frame's layout is done; tasks queued behind it (a list filling up) are not counted.
  const inFrame = (done) =>
    requestAnimationFrame(() => {
      document.documentElement.getBoundingClientRect();
      done(performance.now());
    });
  const cards = () => Array.from(document.querySelectorAll(CARD));
  const idOf = (el) => el.getAttribute('data-testid');
  const visibleArea = () => {
    const list = document.querySelector('[data-testid="dashboard-list"]');
    const box = list ? list.getBoundingClientRect() : { top: 0, bottom: innerHeight };
    return { top: Math.max(0, box.top), bottom: Math.min(innerHeight, box.bottom) };
  };
  bench.counts = () => {
    const all = cards();
    const area = visibleArea();
    const onScreen = all.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > area.top && r.top < area.bottom;
    }).length;
    return { mounted: all.length, onScreen };
  };

  const matches = {
    bath: (all) => all.length > 0 && all.every((el) => idOf(el).startsWith('bath-card-')),
    frequency: (all) => all.length > 0 && all.every((el) => idOf(el).startsWith('frequency-card-')),
    changed: (all, before) => all.length > 0 && idOf(all[0]) !== before,
  };
  let armed = null;
  bench.expect = (kind) => {
    const all = cards();
    armed = { kind, before: all.length > 0 ? idOf(all[0]) : null, pressAt: null, seen: false };
    bench.change = null;
  };
  document.addEventListener(
    'pointerup',
    (event) => {
      if (armed && armed.pressAt === null) armed.pressAt = event.timeStamp;
    },
    true,
  );

  const check = () => {
    const all = cards();
    if (bench.listAt === null && document.querySelector('[data-testid="dashboard-list"]')) bench.listAt = performance.now();
    if (bench.firstShow === null && all.length > 0) {
      const domAt = performance.now();
      const mounted = all.length;
      bench.firstShow = { pending: true };
      inFrame((shownAt) => {
        const from = bench.profileAt.length > 0 ? Math.min(...bench.profileAt) : 0;
        bench.firstShow = {
          domMs: domAt - from,
          shownMs: shownAt - from,
          listToCardMs: domAt - bench.listAt,
          mounted,
        };
      });
    }
    if (armed && armed.pressAt !== null && !armed.seen && matches[armed.kind](all, armed.before)) {
      const run = armed;
      run.seen = true;
      const domAt = performance.now();
      const mountedAtChange = all.length;
      inFrame((shownAt) => {
        bench.change = {
          domMs: domAt - run.pressAt,
          shownMs: shownAt - run.pressAt,
          mountedAtChange,
        };
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

export interface ScrollResult {
  frames: number;
  /** Frames in which part of the list's visible area had no card drawn yet. */
  gapFrames: number;
  /** The largest such gap, in pixels. */
  worstGap: number;
}

/** Scrolls the frequency list `step` pixels a frame for `frames` frames from below the header. */
export const scrollThrough = (step: number, frames: number) => `new Promise((done) => {
  const list = document.querySelector('[data-testid="dashboard-list"]');
  const box = list.getBoundingClientRect();
  let frame = 0, gapFrames = 0, worstGap = 0;
  const gap = () => {
    const rects = Array.from(document.querySelectorAll('[data-testid^="frequency-card-"]'))
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.bottom > box.top && r.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    // Margins between cards are not gaps.
    const SLACK = 20;
    let covered = box.top, missing = 0;
    for (const r of rects) {
      if (r.top > covered + SLACK) missing += r.top - covered;
      covered = Math.max(covered, r.bottom);
    }
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 5;
    if (!atEnd && covered < box.bottom - SLACK) missing += box.bottom - covered;
    return missing;
  };
  const tick = () => {
    const missing = gap();
    if (missing > 0) { gapFrames += 1; worstGap = Math.max(worstGap, Math.round(missing)); }
    if (++frame >= ${frames}) return done({ frames: frame, gapFrames, worstGap });
    list.scrollTop += ${step};
    requestAnimationFrame(tick);
  };
  list.scrollTop = 600;
  requestAnimationFrame(() => requestAnimationFrame(() => { list.scrollTop += ${step}; requestAnimationFrame(tick); }));
})`;

/**
 * Scrolls the list so the chip row is at its top; from the next released press on,
 * records the list's scroll position each frame (the first entry is the one at the press).
 */
export const SCROLL_TO_CHIPS = `(() => {
  const list = document.querySelector('[data-testid="dashboard-list"]');
  const chip = document.querySelector('[data-testid="category-chip"]');
  list.scrollTop = chip.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop - 10;
  window.__scrollTops = [];
  const frame = () => {
    window.__scrollTops.push(list.scrollTop);
    if (window.__scrollTops.length < 60) requestAnimationFrame(frame);
  };
  document.addEventListener('pointerup', () => frame(), { capture: true, once: true });
})()`;

export const SCROLL_TOPS = 'window.__scrollTops';

export const FIRST_SHOW = '(window.__bench && window.__bench.firstShow && !window.__bench.firstShow.pending) ? window.__bench.firstShow : null';
export const CHANGE = '(window.__bench && window.__bench.change) || null';
export const COUNTS = 'window.__bench.counts()';
export const expectChange = (kind: 'bath' | 'frequency' | 'changed') => `window.__bench.expect(${JSON.stringify(kind)})`;

/** What the page reports about one press and the element it brings up. */
export interface AppearResult {
  /** Press released to the end of layout in the frame that shows the element. */
  shownMs: number;
  /** Elements matching the selector in that commit. */
  mounted: number;
}

/**
 * Installed before the app loads. Armed with __appear.expect(selector), it notes the next
 * released press and the first commit after it in which `selector` matches.
 */
export const APPEAR_PROBE = `(() => {
  let armed = null;
  const appear = { result: null };
  window.__appear = appear;
  appear.expect = (selector) => {
    armed = { selector, pressAt: null, seen: false };
    appear.result = null;
  };
  document.addEventListener('pointerup', (event) => {
    if (armed && armed.pressAt === null) armed.pressAt = event.timeStamp;
  }, true);
  const check = () => {
    if (!armed || armed.pressAt === null || armed.seen) return;
    const found = document.querySelectorAll(armed.selector);
    if (found.length === 0) return;
    const run = armed;
    run.seen = true;
    const mounted = found.length;
    requestAnimationFrame(() => {
      document.documentElement.getBoundingClientRect();
      appear.result = { shownMs: performance.now() - run.pressAt, mounted };
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

export const expectAppear = (selector: string) => `window.__appear.expect(${JSON.stringify(selector)})`;
export const APPEARED = '(window.__appear && window.__appear.result) || null';
