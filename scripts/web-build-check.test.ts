/**
 * Runs checkWebBuild over a small build described in memory, with nothing read from disk. One
 * faultless set of inputs must give an empty list of faults, and each case in the table then
 * overrides one of those inputs and looks for the matching fault. The fixtures lean on each other:
 * the precache list is derived from the file list, and the manifest's icons name two of its paths.
 */
const { checkWebBuild } = require('./web-build-check.js');

const manifest = {
  name: 'Chortlebox',
  short_name: 'Chortlebox',
  start_url: '/',
  display: 'standalone',
  theme_color: '#000000',
  background_color: '#1F2233',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
/**
 * These paths have no leading slash while the manifest's icons do. The check strips it, so
 * /icons/icon-192.png is looked up as icons/icon-192.png.
 */
const files = [
  '_expo/static/js/web/index-1.js',
  'icons/icon-192.png',
  'icons/icon-512.png',
  'index.html',
  'manifest.webmanifest',
  'sw.js',
];
const good = {
  files,
  manifestText: JSON.stringify(manifest),
  indexHtml: '<head><link rel="manifest" href="/manifest.webmanifest"></head>',
  precacheUrls: files.filter((file) => file !== 'sw.js'),
};
/**
 * The merge is shallow: a changed icons list replaces the whole list, so cases that add an icon
 * repeat the two good ones to keep both required sizes.
 */
const withManifest = (change: object) => ({ manifestText: JSON.stringify({ ...manifest, ...change }) });

describe('the web build check', () => {
  it('passes a build whose manifest names its icons and whose worker precaches every file', () => {
    expect(checkWebBuild(good)).toEqual([]);
  });

  // An explicit undefined still overrides the good manifestText when spread; leaving the key out
  // would keep the valid manifest.
  it.each([
    ['a manifest that does not parse', { manifestText: '{"name":' }, /manifest.webmanifest does not parse/],
    ['no manifest', { manifestText: undefined }, /no manifest.webmanifest/],
    ['a manifest without a name', withManifest({ name: '' }), /manifest has no name/],
    ['a browser-tab display', withManifest({ display: 'browser' }), /display is browser/],
    ['no 512 icon', withManifest({ icons: [manifest.icons[0]] }), /manifest has no 512x512 icon/],
    [
      'an icon not in the build',
      withManifest({ icons: [...manifest.icons, { src: '/icons/gone.png', sizes: '48x48' }] }),
      /icon \/icons\/gone.png is missing/,
    ],
    [
      'an icon from another origin',
      withManifest({ icons: [...manifest.icons, { src: 'https://cdn.example/i.png', sizes: '48x48' }] }),
      /is not in the build/,
    ],
    ['a page without the manifest link', { indexHtml: '<head></head>' }, /does not link the manifest/],
    [
      'a file left out of the precache',
      { precacheUrls: good.precacheUrls.filter((url) => !url.endsWith('.js')) },
      /_expo\/static\/js\/web\/index-1.js is not precached/,
    ],
    [
      'a precache entry with no file',
      { precacheUrls: [...good.precacheUrls, 'assets/old.png'] },
      /precache entry assets\/old.png names no file/,
    ],
    [
      'a precache entry from another origin',
      { precacheUrls: [...good.precacheUrls, 'https://cdn.example/workbox.js'] },
      /is not in the build/,
    ],
    ['no service worker', { files: files.filter((file) => file !== 'sw.js') }, /no sw.js/],
  ])('finds %s', (_case, change, fault) => {
    const faults: string[] = checkWebBuild({ ...good, ...change });
    // One matching fault is enough, so further faults beside it do not fail a case.
    expect(faults.some((found) => fault.test(found))).toBe(true);
  });
});
