// Renders SVG drawings to PNG files with the system's Chromium, for the app's pictures.
// Usage: node scripts/assets/render-svg.mjs <in.svg> <out.png> [width] [height]
//   or:  node scripts/assets/render-svg.mjs --batch <list.json>   ([{ "svg": "...", "out": "...", "width": 64, "height": 64 }])
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

async function main() {
  const args = process.argv.slice(2);
  // In a batch, svg may be inline markup, recognised by its leading "<", or a file path. A size of
  // 0 or none counts as unset.
  const jobs =
    args[0] === '--batch'
      ? JSON.parse(readFileSync(args[1], 'utf8')).map((j) => ({
          ...j,
          svg: j.svg.startsWith('<') ? j.svg : readFileSync(j.svg, 'utf8'),
        }))
      : [
          {
            svg: readFileSync(args[0], 'utf8'),
            out: args[1],
            width: Number(args[2] || 0),
            height: Number(args[3] || 0),
          },
        ];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage();
    for (const job of jobs) {
      // Each side falls back separately from the job to the viewBox, then to 256. The pattern
      // expects double quotes, so drawings with a single-quoted viewBox need an explicit size.
      const size = /viewBox="[-\d.]+ [-\d.]+ ([\d.]+) ([\d.]+)"/.exec(job.svg);
      const width = job.width || Number(size?.[1] ?? 256);
      const height = job.height || Number(size?.[2] ?? 256);
      await page.setViewportSize({ width, height });
      // Changes the first <svg tag alone, so nested ones keep their size.
      const svg = job.svg.replace('<svg', `<svg width="${width}" height="${height}"`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // omitBackground drops the browser's white page, leaving undrawn areas transparent.
      await page.screenshot({ path: job.out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log('wrote', job.out, `${width}x${height}`);
    }
  } finally {
    // Runs after a failed job too, so no Chromium process is left behind.
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
