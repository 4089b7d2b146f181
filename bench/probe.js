// Runs in the page before any of its own scripts (app and floor alike) and gives the benchmark
// its in-page measures as window.__bench. window.__benchConfig is set just before it:
// { labels: string[], rowHeight: number, seed: string | null,
//   previews: { [label]: string[] },          the preview text each row of a collection must show
//   pressAtLabels: { label } | null }          press this label the moment the labels are painted
// Times are performance.now() values, which count from the navigation's start.
(function probe() {
  'use strict';
  const config = window.__benchConfig;

  // Favourites stored before the first load only, as if saved by an earlier launch.
  if (config.seed !== null && !sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('savedata', config.seed);
  }

  // The time the probe spends looking at the page (its checks of what a frame shows), which is
  // work the page itself would not do, so it is taken out of the page's figures. Driving the
  // scroll is not counted here: setting scrollTop lays out what the page changed, which the
  // frame would have done anyway.
  let lookTime = 0;
  const timed =
    (fn) =>
    (...args) => {
      const start = performance.now();
      try {
        return fn(...args);
      } finally {
        lookTime += performance.now() - start;
      }
    };

  /** Resolves with the time once the frame being drawn now has been painted. */
  const afterThisFrame = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(null);
  };

  const frames = (count) =>
    new Promise((resolve) => {
      let left = count;
      const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
      requestAnimationFrame(step);
    });

  // ---- a look at each frame after its layout, before its paint -------------------------------
  //
  // A ResizeObserver's callbacks run after the frame's style and layout and before its paint,
  // after every animation-frame callback of the page has run: what the page shows in that frame
  // is what the DOM holds then, and reading the layout there costs no layout of its own. A
  // sentinel outside the page changes size in each frame while anyone looks, so the observer
  // reports every frame.

  const lookers = new Set();
  let sentinel = null;
  let ticking = false;
  let wide = false;

  function onFrameLaidOut() {
    for (const look of [...lookers]) look();
  }

  function tick() {
    if (lookers.size === 0) {
      ticking = false;
      return;
    }
    if (sentinel === null) {
      // The probe starts before the page's document has an element to hang the sentinel on.
      sentinel = document.createElement('div');
      sentinel.setAttribute('aria-hidden', 'true');
      sentinel.style.cssText =
        'position:fixed;left:-10px;top:0;width:1px;height:1px;contain:strict;pointer-events:none';
      document.documentElement.appendChild(sentinel);
      new ResizeObserver(timed(onFrameLaidOut)).observe(sentinel);
    }
    wide = !wide;
    sentinel.style.width = wide ? '2px' : '1px';
    requestAnimationFrame(timedTick);
  }
  const timedTick = timed(tick);

  /** Calls `look` in every frame, after layout and before paint, until the returned stop is called. */
  function everyFrame(look) {
    lookers.add(look);
    if (!ticking) {
      ticking = true;
      requestAnimationFrame(timedTick);
    }
    return () => lookers.delete(look);
  }

  /**
   * Waits until check() holds in a frame (looked at after its layout), then gives the time once
   * that frame has been painted. A check that reads only the DOM (`onChange`) also runs on every
   * DOM change, and then waits for the next frame's paint.
   */
  function when(check, { onChange = false } = {}) {
    return new Promise((resolve) => {
      let done = false;
      let observer = null;
      let stop = null;
      const holds = () => {
        try {
          return check();
        } catch {
          return false;
        }
      };
      const finish = () => {
        done = true;
        if (observer) observer.disconnect();
        if (stop) stop();
      };
      if (onChange) {
        observer = new MutationObserver(
          timed(() => {
            if (done || !holds()) return;
            finish();
            requestAnimationFrame(() => afterThisFrame(resolve));
          }),
        );
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      }
      stop = everyFrame(() => {
        if (done || !holds()) return;
        finish();
        afterThisFrame(resolve);
      });
    });
  }

  // ---- what is on show ---------------------------------------------------------------------

  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  const nameOf = (element) => (element.getAttribute('aria-label') || element.textContent || '').trim();

  /** The shown button named `name`, or null. */
  function button(name) {
    for (const element of document.querySelectorAll('button, [role="button"]')) {
      if (nameOf(element) === name && shown(element)) return element;
    }
    return null;
  }

  function labelsShown() {
    const names = new Set();
    for (const element of document.querySelectorAll('button, [role="button"]')) names.add(nameOf(element));
    if (!config.labels.every((label) => names.has(label))) return false;
    return button(config.labels[config.labels.length - 1]) !== null;
  }

  /** The message list on show (a covered screen's list has no box). */
  function list() {
    for (const element of document.querySelectorAll('[data-testid="message-list"]')) {
      if (element.getClientRects().length > 0 && shown(element)) return element;
    }
    return null;
  }

  /**
   * How many row slots in the list's viewport do not show what their position calls for. For
   * each row whose box reaches into the viewport, the point at the middle of its shown part, in
   * the preview column, must be inside the element `row-N` for that row's number N, and that
   * element must show exactly the number and that row's preview: anything else there (nothing, a
   * stale or misplaced reused row, another row's text) counts as a blank slot.
   */
  function blankSlots(container, previews) {
    const box = container.getBoundingClientRect();
    const top = container.scrollTop;
    const height = container.clientHeight;
    const x = box.left + box.width * 0.475;
    const first = Math.floor(top / config.rowHeight);
    const last = Math.min(previews.length, Math.ceil((top + height) / config.rowHeight)) - 1;
    let blank = 0;
    for (let index = first; index <= last; index += 1) {
      const from = Math.max(0, index * config.rowHeight - top);
      const to = Math.min(height, (index + 1) * config.rowHeight - top);
      if (to - from < 2) continue;
      const hit = document.elementFromPoint(x, box.top + (from + to) / 2);
      const row = hit && hit.closest('[data-testid^="row-"]');
      const number = String(index + 1);
      const preview = row && row.querySelector('[data-testid="message-preview"]');
      const right =
        row !== null &&
        container.contains(row) &&
        row.getAttribute('data-testid') === `row-${number}` &&
        preview !== null &&
        preview.textContent === previews[index] &&
        row.textContent === number + previews[index];
      if (!right) blank += 1;
    }
    return blank;
  }

  /** The list of collection `label` shows its first screenful, every slot right. */
  function firstScreenfulShown(label) {
    const container = list();
    return (
      container !== null && container.scrollTop === 0 && blankSlots(container, config.previews[label]) === 0
    );
  }

  // ---- presses -----------------------------------------------------------------------------

  // The last press, by the timestamp the browser gave its input event.
  let pressedAt = null;
  window.addEventListener(
    'pointerdown',
    (event) => {
      pressedAt = event.timeStamp;
    },
    true,
  );

  let pending = null;

  /** From the press to the frame that shows what `check` waits for. */
  function arm(check, options) {
    pressedAt = null;
    pending = when(check, options);
  }

  async function settle() {
    const end = await pending;
    return { pressedAt, end, ms: pressedAt === null ? null : end - pressedAt };
  }

  const coldStart = when(labelsShown);

  // The end of the last long task, for telling when the page has settled after loading.
  let lastLongTaskEnd = 0;
  new PerformanceObserver((entries) => {
    for (const task of entries.getEntries()) {
      lastLongTaskEnd = Math.max(lastLongTaskEnd, task.startTime + task.duration);
    }
  }).observe({ type: 'longtask', buffered: true });

  /** Resolves once the page has loaded and run no long task for `ms` (a page drawn before its
   * script runs can be pressed only once that script has taken it over). */
  const settled = (ms) =>
    new Promise((resolve) => {
      const check = () => {
        if (document.readyState === 'complete' && performance.now() - lastLongTaskEnd >= ms) resolve();
        else setTimeout(check, 50);
      };
      check();
    });

  // Time to interactive: the label is pressed (by the benchmark, through window.__benchPress) the
  // moment the labels are painted, and the clock stops at the painted frame that shows the first
  // screenful of its rows.
  let interactive = null;
  if (config.pressAtLabels) {
    const { label } = config.pressAtLabels;
    interactive = coldStart.then(async (labelsAt) => {
      const element = button(label);
      const box = element.getBoundingClientRect();
      const rows = when(() => firstScreenfulShown(label));
      await window.__benchPress({ x: box.left + box.width / 2, y: box.top + box.height / 2 });
      const rowsAt = await rows;
      return { labelsAt, pressedAt, rowsAt };
    });
  }

  window.__bench = {
    coldStart,
    interactive,
    frames,
    settled,

    /** Whether the button `name` is on show. */
    isShown: (name) => button(name) !== null,

    /** The centre of the shown button `name`, scrolled into view first. */
    async centreOf(name) {
      const element = button(name);
      if (!element) return null;
      element.scrollIntoView({ block: 'nearest' });
      await frames(2);
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },

    /** The centre of the heart of row `number`, and the name it has now. */
    async heartOf(number) {
      const container = list();
      const row = container && container.querySelector(`[data-testid="row-${number}"]`);
      if (!row) return null;
      for (const candidate of row.querySelectorAll('button, [role="button"]')) {
        const name = nameOf(candidate);
        if (name === 'Add to Favorite' || name === 'Remove from Favorite') {
          const box = candidate.getBoundingClientRect();
          return { name, x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }
      }
      return null;
    },

    /** Arms the open measure: until collection `label`'s first screenful of rows is shown right. */
    armOpen(label) {
      arm(() => firstScreenfulShown(label));
    },

    /** Arms the toggle measure: until row `number`'s heart carries the name `expected`. */
    armToggle(number, expected) {
      // The list is found once, so that the check itself never forces a layout.
      const container = list();
      const selector = `[data-testid="row-${number}"] [aria-label="${expected}"]`;
      arm(() => container.querySelector(selector) !== null, { onChange: true });
    },

    settle,

    /** The rows of the list on show that are in the DOM. */
    rowsInDom() {
      const container = list();
      return container ? container.querySelectorAll('[data-testid^="row-"]').length : null;
    },

    /**
     * Scrolls the list of collection `label` from the top to the bottom at `speed` px/ms, setting
     * scrollTop in each animation frame, and looks at every frame after its layout: a frame where
     * a row slot in view does not show its row (blankSlots) counts as blank.
     */
    async scroll(label, speed) {
      const previews = config.previews[label];
      const container = list();
      const height = container.clientHeight;
      container.scrollTop = 0;
      await frames(3);
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
      observer.observe({ type: 'longtask' });
      const lookedBefore = lookTime;
      let blankFrames = 0;
      let blankSlotsSeen = 0;
      let looked = 0;
      let mostRows = 0;
      const stopLooking = everyFrame(() => {
        const blank = blankSlots(container, previews);
        looked += 1;
        blankSlotsSeen += blank;
        if (blank > 0) blankFrames += 1;
        if (looked % 10 === 0) {
          mostRows = Math.max(mostRows, container.querySelectorAll('[data-testid^="row-"]').length);
        }
      });
      const run = await new Promise((resolve) => {
        const intervals = [];
        let start = null;
        let previous = null;
        const step = (now) => {
          if (start === null) start = now;
          else intervals.push(now - previous);
          previous = now;
          // A list may settle its full height only as its rows are measured: the end is taken
          // afresh each frame.
          const end = container.scrollHeight - height;
          const target = Math.min(end, speed * (now - start));
          container.scrollTop = target;
          if (target < end) requestAnimationFrame(step);
          else resolve({ start, end: now, intervals, top: container.scrollTop, max: end, height });
        };
        requestAnimationFrame(step);
      });
      await frames(3);
      stopLooking();
      longTasks.push(...observer.takeRecords());
      observer.disconnect();
      const during = longTasks.filter(
        (task) => task.startTime + task.duration >= run.start && task.startTime <= run.end,
      );
      return {
        ...run,
        blankFrames,
        blankSlots: blankSlotsSeen,
        framesLooked: looked,
        mostRows,
        lookTime: lookTime - lookedBefore,
        longTasks: during.map((task) => task.duration),
      };
    },
  };
})();
