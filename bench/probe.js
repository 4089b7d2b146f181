// Runs in the page before any of its own scripts (app and floor alike) and gives the benchmark
// its in-page measures as window.__bench. window.__benchConfig is set just before it:
// { labels: string[], rowHeight: number, seed: string | null }.
// Times are performance.now() values, which count from the navigation's start.
(function probe() {
  'use strict';
  const config = window.__benchConfig;

  // Favourites stored before the first load only, as if saved by an earlier launch.
  if (config.seed !== null && !sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    localStorage.setItem('savedata', config.seed);
  }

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

  /**
   * Waits until check() holds, then gives the time once the frame that shows it has been drawn.
   * A check that needs layout runs only at the start of each frame, where the frame lays out the
   * page anyway, so that it never adds a layout of its own between the page's DOM changes. A check
   * that reads only the DOM (`onChange`) also runs on every DOM change, and then waits for the
   * next frame.
   */
  function when(check, { onChange = false } = {}) {
    return new Promise((resolve) => {
      let done = false;
      let observer = null;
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
      };
      if (onChange) {
        observer = new MutationObserver(() => {
          if (done || !holds()) return;
          finish();
          requestAnimationFrame(() => afterThisFrame(resolve));
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      }
      const poll = () => {
        if (done) return;
        if (holds()) {
          finish();
          afterThisFrame(resolve);
        } else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
  }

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
    const last = button(config.labels[config.labels.length - 1]);
    return last !== null;
  }

  /** The message list on show (a covered screen's list has no box). */
  function list() {
    for (const element of document.querySelectorAll('[data-testid="message-list"]')) {
      if (element.getClientRects().length > 0 && shown(element)) return element;
    }
    return null;
  }

  /** Row `number` (1-based) of the list on show, built and carrying its preview text. */
  function rowWithText(container, number) {
    const row = container.querySelector(`[data-testid="row-${number}"]`);
    const preview = row && row.querySelector('[data-testid="message-preview"]');
    return preview !== null && preview.textContent !== '' ? row : null;
  }

  /** How many row slots the list shows at once. */
  const slots = (container) => Math.ceil(container.clientHeight / config.rowHeight);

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

  window.__bench = {
    coldStart,
    frames,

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

    /** Arms the open measure: until the first `count` rows of a list are shown with their text. */
    armOpen(count) {
      arm(() => {
        const container = list();
        if (!container) return false;
        const wanted = Math.min(count, slots(container));
        for (let number = 1; number <= wanted; number += 1) {
          const row = rowWithText(container, number);
          if (!row || !shown(row)) return false;
        }
        return true;
      });
    },

    /** Arms the toggle measure: until row `number`'s heart carries the name `expected`. */
    armToggle(number, expected) {
      // The list is found once, so that the check itself never forces a layout.
      const container = list();
      const selector = `[data-testid="row-${number}"] [aria-label="${expected}"]`;
      arm(() => container.querySelector(selector) !== null, { onChange: true });
    },

    armLabels() {
      arm(labelsShown);
    },

    settle,

    /** The rows of the list on show that are in the DOM. */
    rowsInDom() {
      const container = list();
      return container ? container.querySelectorAll('[data-testid^="row-"]').length : null;
    },

    /**
     * Scrolls the list on show from the top to the bottom at `speed` px/ms, setting scrollTop in
     * each animation frame. Each frame, after the scroll is set, every row slot in the view must
     * hold its row with its text, else the frame counts as blank.
     */
    async scroll(speed, count) {
      const container = list();
      const height = container.clientHeight;
      container.scrollTop = 0;
      await frames(3);
      const longTasks = [];
      const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
      observer.observe({ type: 'longtask' });
      const run = await new Promise((resolve) => {
        const intervals = [];
        let start = null;
        let previous = null;
        let blankFrames = 0;
        let mostRows = 0;
        let frame = 0;
        const step = (now) => {
          if (start === null) start = now;
          else intervals.push(now - previous);
          previous = now;
          // A list may settle its full height only as its rows are measured: the end is taken
          // afresh each frame.
          const end = container.scrollHeight - height;
          const target = Math.min(end, speed * (now - start));
          container.scrollTop = target;
          const top = container.scrollTop;
          const first = Math.floor(top / config.rowHeight);
          const last = Math.min(count, Math.floor((top + height - 1) / config.rowHeight) + 1);
          for (let number = first + 1; number <= last; number += 1) {
            if (!rowWithText(container, number)) {
              blankFrames += 1;
              break;
            }
          }
          frame += 1;
          if (frame % 10 === 0) {
            mostRows = Math.max(mostRows, container.querySelectorAll('[data-testid^="row-"]').length);
          }
          if (target < end) requestAnimationFrame(step);
          else resolve({ start, end: now, intervals, blankFrames, mostRows, top, max: end, height });
        };
        requestAnimationFrame(step);
      });
      await frames(3);
      longTasks.push(...observer.takeRecords());
      observer.disconnect();
      const during = longTasks.filter(
        (task) => task.startTime + task.duration >= run.start && task.startTime <= run.end,
      );
      return { ...run, longTasks: during.map((task) => task.duration) };
    },
  };
})();
