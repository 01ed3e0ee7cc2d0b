import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromiumPath, PHONE_LANDSCAPE } from '../engines';
import { type OutsideProxy, startOutsideProxy } from '../engines/outsideProxy';
import { defaultFakes } from '../routes';

const run = promisify(execFile);

export type LighthouseFigures = { performance: number; lcp: number; tbt: number; cls: number };

type Report = {
  categories: { performance: { score: number } };
  audits: Record<string, { numericValue: number }>;
};

/**
 * Lighthouse's mobile run (its simulated slow 4G and four times slower CPU) in a phone-sized
 * landscape window. Lighthouse drives a Chromium of its own; that one reaches outside addresses
 * through a local proxy that answers them with the browser tests' fakes.
 */
export async function lighthouse(url: string): Promise<LighthouseFigures> {
  const proxy: OutsideProxy = await startOutsideProxy();
  proxy.answerWith((address) => defaultFakes.find((fake) => fake.url.test(address))?.answer(address));
  const folder = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const out = join(folder, 'report.json');
    await run(
      'npx',
      [
        'lighthouse',
        url,
        '--quiet',
        '--output=json',
        `--output-path=${out}`,
        '--only-categories=performance',
        '--form-factor=mobile',
        '--screenEmulation.mobile',
        `--screenEmulation.width=${PHONE_LANDSCAPE.width}`,
        `--screenEmulation.height=${PHONE_LANDSCAPE.height}`,
        '--screenEmulation.deviceScaleFactor=3',
        // No sandbox: the bench may run as root (a CI container), where Chromium starts only without one.
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --proxy-server=${proxy.address} --ignore-certificate-errors`,
      ],
      { env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? chromiumPath() }, maxBuffer: 1 << 26 },
    );
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    return {
      performance: Math.round(report.categories.performance.score * 100),
      lcp: report.audits['largest-contentful-paint'].numericValue,
      tbt: report.audits['total-blocking-time'].numericValue,
      cls: report.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
    await proxy.close();
  }
}
