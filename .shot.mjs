/*
 * Drives Chromium against the app served on local port 8090, performs the steps given on the
 * command line in order, and prints the page errors gathered meanwhile.
 */
import { chromium } from '@playwright/test';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const p = await b.newPage({ viewport: { width: 412, height: 800 } });
const errors = [];
p.on('pageerror', e => errors.push(String(e)));
p.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
await p.goto('http://127.0.0.1:8090/');
await p.waitForTimeout(1500);
await p.screenshot({ path: '/tmp/main.png' });
const steps = process.argv.slice(2);
for (const s of steps) {
  // A step like click:Menu presses the button named Menu; text after a second colon is dropped.
  const [kind, arg] = s.split(':');
  if (kind === 'click') await p.getByRole('button', { name: arg, exact: true }).first().click();
  if (kind === 'text') await p.getByText(arg, { exact: true }).first().click();
  if (kind === 'key') await p.keyboard.press(arg);
  if (kind === 'wait') await p.waitForTimeout(Number(arg));
  if (kind === 'shot') await p.screenshot({ path: `/tmp/${arg}.png` });
}
console.log(errors.join('\n'));
await b.close();
