// What an exported web build must hold to install as an app and work offline: a manifest that
// parses, says what the app is and names icons that are in the build, a page that links it, and a
// service worker whose precache list is exactly the build's files (all but itself and source maps).

// A service worker does not precache itself, nor source maps, which the app never loads.
const SERVICE_WORKER = 'sw.js';
const MANIFEST = 'manifest.webmanifest';
const REQUIRED_ICON_SIZES = ['192x192', '512x512'];

/** A precache or manifest URL as a path inside the build, or null if it points anywhere else. */
function buildPath(url) {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return null;
  return url.replace(/^\.?\//, '').split(/[?#]/)[0];
}

/**
 * The faults of a web build, given the paths of its files (relative, with forward slashes), the
 * text of its manifest and of index.html, and the URLs of its service worker's precache list.
 */
function checkWebBuild({ files, manifestText, indexHtml, precacheUrls }) {
  const faults = [];
  const present = new Set(files);

  let manifest = null;
  if (manifestText === undefined) faults.push(`no ${MANIFEST}`);
  else {
    try {
      manifest = JSON.parse(manifestText);
    } catch (error) {
      faults.push(`${MANIFEST} does not parse: ${error.message}`);
    }
  }
  if (manifest) {
    for (const field of ['name', 'short_name', 'start_url', 'theme_color', 'background_color']) {
      if (typeof manifest[field] !== 'string' || manifest[field] === '')
        faults.push(`manifest has no ${field}`);
    }
    if (manifest.display !== 'standalone')
      faults.push(`manifest display is ${manifest.display}, not standalone`);
    const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
    for (const size of REQUIRED_ICON_SIZES) {
      if (!icons.some((icon) => String(icon.sizes).split(/\s+/).includes(size))) {
        faults.push(`manifest has no ${size} icon`);
      }
    }
    for (const icon of icons) {
      const path = buildPath(String(icon.src));
      if (path === null) faults.push(`manifest icon ${icon.src} is not in the build`);
      else if (!present.has(path)) faults.push(`manifest icon ${icon.src} is missing`);
    }
  }

  if (!/<link\s[^>]*rel="manifest"[^>]*href="\/manifest\.webmanifest"/.test(indexHtml ?? '')) {
    faults.push('index.html does not link the manifest');
  }

  if (!present.has(SERVICE_WORKER)) faults.push(`no ${SERVICE_WORKER}`);
  const cached = new Set();
  for (const url of precacheUrls) {
    const path = buildPath(url);
    if (path === null) faults.push(`precache entry ${url} is not in the build`);
    else if (!present.has(path)) faults.push(`precache entry ${url} names no file`);
    else cached.add(path);
  }
  for (const file of files) {
    if (file !== SERVICE_WORKER && !file.endsWith('.map') && !cached.has(file)) {
      faults.push(`${file} is not precached`);
    }
  }
  return faults;
}

module.exports = { checkWebBuild, SERVICE_WORKER, MANIFEST };
