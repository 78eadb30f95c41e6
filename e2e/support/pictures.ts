/** Pictures made of other pictures: the editions side by side. */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { SERVICE_TIME_ZONE } from '../../sandbox/clock';
import { screenshot } from './app';

/** Puts saved screenshots next to each other, with a caption over each, and saves the row. */
export async function sideBySide(browser: Browser, shots: ReadonlyArray<{ path: string; caption: string }>, name: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 375 * shots.length + 20 * (shots.length + 1), height: 740 }, locale: 'zh-CN', timezoneId: SERVICE_TIME_ZONE });
  const page = await context.newPage();
  const cells = shots
    .map(
      (s) =>
        `<figure><figcaption>${s.caption}</figcaption><img src="data:image/png;base64,${readFileSync(s.path).toString('base64')}"></figure>`,
    )
    .join('');
  await page.setContent(
    `<html><body style="margin:0;background:#e9ebef;display:flex;gap:20px;padding:10px 20px;font:14px sans-serif">${cells}</body>` +
      '<style>figure{margin:0}figcaption{height:24px;line-height:24px;color:#333}img{display:block;width:375px;height:677px;box-shadow:0 0 0 1px #ccc}</style></html>',
  );
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  const path = await screenshot(page, name);
  await context.close();
  return path;
}
