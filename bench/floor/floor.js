// The floor page's script: the category labels, a windowed message list in plain DOM (only the
// rows in view plus a few either side exist, placed absolutely in a spacer as tall as the whole
// list) and hearts that keep the favourites under "savedata" in the app's stored form.
(function floor() {
  'use strict';
  const ROW_HEIGHT = 90;
  const EXTRA_ROWS = 4;
  const PREVIEW_LIMIT = 70;
  const SAVEDATA = 'savedata';
  const SVG = 'xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"';
  const HEART_PATH =
    'M12 21s-7.5-4.6-9.6-9.3C1 8.3 3.2 4.5 6.9 4.5c2.1 0 3.7 1.2 5.1 3 1.4-1.8 3-3 5.1-3 3.7 0 5.9 3.8 4.5 7.2C19.5 16.4 12 21 12 21z';
  const HEART_EMPTY = `<svg ${SVG}><path d="${HEART_PATH}" fill="none" stroke="#E0245E" stroke-width="2"/></svg>`;
  const HEART_FULL = `<svg ${SVG}><path d="${HEART_PATH}" fill="#E0245E"/></svg>`;
  const SHARE_ICON = `<svg ${SVG} fill="none" stroke="#6B6E80" stroke-width="2"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></svg>`;

  const catalogueElement = document.getElementById('catalogue');
  const catalogue = JSON.parse(catalogueElement.textContent);
  catalogueElement.remove();

  const main = document.getElementById('main');
  const middle = document.getElementById('middle');
  const title = document.getElementById('title');
  const list = document.getElementById('list');
  const spacer = document.getElementById('spacer');

  // The favourites: texts in the order added, and the same texts for membership.
  let favourites = [];
  const saved = new Set();
  try {
    const stored = JSON.parse(localStorage.getItem(SAVEDATA) || '[]');
    if (Array.isArray(stored)) {
      for (const record of stored) {
        if (record && typeof record.message === 'string' && !saved.has(record.message)) {
          favourites.push(record.message);
          saved.add(record.message);
        }
      }
    }
  } catch {
    // nothing readable is stored: start empty
  }

  const previewOf = (text) => (text.length > PREVIEW_LIMIT ? `${text.slice(0, PREVIEW_LIMIT)}...` : text);

  const rowTemplate = document.createElement('div');
  rowTemplate.className = 'row';
  rowTemplate.innerHTML =
    '<div class="number"></div><div class="preview" data-testid="message-preview"></div>' +
    `<div class="icons"><button class="share" aria-label="Share">${SHARE_ICON}</button>` +
    '<button class="heart"></button></div>';

  let messages = [];
  /** The rows in the DOM, by index. */
  const shown = new Map();

  function setHeart(button, isFavourite) {
    button.setAttribute('aria-label', isFavourite ? 'Remove from Favorite' : 'Add to Favorite');
    button.innerHTML = isFavourite ? HEART_FULL : HEART_EMPTY;
  }

  function buildRow(index) {
    const row = rowTemplate.cloneNode(true);
    const text = messages[index].message;
    row.dataset.testid = `row-${index + 1}`;
    row.dataset.index = String(index);
    row.style.top = `${index * ROW_HEIGHT}px`;
    row.children[0].textContent = String(index + 1);
    row.children[1].textContent = previewOf(text);
    setHeart(row.children[2].children[1], saved.has(text));
    return row;
  }

  /** Keeps exactly the rows from a few above the view to a few below it. */
  function render() {
    const top = list.scrollTop;
    const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - EXTRA_ROWS);
    const last = Math.min(
      messages.length - 1,
      Math.floor((top + list.clientHeight) / ROW_HEIGHT) + EXTRA_ROWS,
    );
    for (const [index, row] of shown) {
      if (index < first || index > last) {
        row.remove();
        shown.delete(index);
      }
    }
    for (let index = first; index <= last; index += 1) {
      if (!shown.has(index)) {
        const row = buildRow(index);
        shown.set(index, row);
        spacer.appendChild(row);
      }
    }
  }

  function open(label) {
    messages = catalogue[label] || [];
    title.textContent = label;
    spacer.style.height = `${messages.length * ROW_HEIGHT}px`;
    main.hidden = true;
    middle.hidden = false;
    list.scrollTop = 0;
    render();
  }

  function close() {
    if (middle.hidden) return;
    for (const row of shown.values()) row.remove();
    shown.clear();
    messages = [];
    middle.hidden = true;
    main.hidden = false;
  }

  function toggle(index, button) {
    const text = messages[index].message;
    if (saved.has(text)) {
      saved.delete(text);
      favourites = favourites.filter((message) => message !== text);
    } else {
      saved.add(text);
      favourites.push(text);
    }
    setHeart(button, saved.has(text));
    save();
  }

  // As the app stores them in the browser: the whole list's text, made at the change, and written
  // once the current task has ended (so the change is drawn first), or at once if the page is left
  // before that.
  let unsaved = null;
  function writeSaved() {
    if (unsaved === null) return;
    const text = unsaved;
    unsaved = null;
    localStorage.setItem(SAVEDATA, text);
  }
  function save() {
    if (unsaved === null) setTimeout(writeSaved, 0);
    unsaved = JSON.stringify(favourites.map((message) => ({ message })));
  }
  window.addEventListener('pagehide', writeSaved);

  document.getElementById('labels').addEventListener('click', (event) => {
    const button = event.target.closest('.label');
    if (button) open(button.textContent);
  });
  spacer.addEventListener('click', (event) => {
    const button = event.target.closest('button');
    if (!button) return;
    const index = Number(button.closest('.row').dataset.index);
    if (button.classList.contains('heart')) toggle(index, button);
    else if (navigator.share) navigator.share({ text: messages[index].message }).catch(() => undefined);
  });
  list.addEventListener('scroll', render, { passive: true });
  document.getElementById('back').addEventListener('click', close);
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') close();
  });
})();
