import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';
(async () => {
  const web = await serveStatic('/work/main/.local/web-test');
  const b = await launchBrowser();
  const p = await b.newPage({ viewport: { width: 420, height: 860 } });
  p.on('pageerror', (e) => console.log('pageerror:', e.message));
  await p.goto(web.url);
  await p.getByText('Welcome to Veluna').waitFor();
  await p.getByRole('button', { name: 'Sign In' }).click();
  await p.waitForTimeout(1000);
  console.log(await p.locator('[data-testid=alert-dialog]').count());
  console.log((await p.content()).length, (await p.content()).includes('Missing'));
  await b.close(); await web.close();
})();
