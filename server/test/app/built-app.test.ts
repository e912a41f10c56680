/*
 * Runs the build's finishing script on a miniature build in a temporary directory and then lets
 * the server serve the result. It follows preload links from the files that name each other,
 * through the pages the script writes, to the HTML a browser receives. Two further builds carry
 * inline code in the index page and must be turned down. The script has to run before the app is
 * built on the directory, since the login page comes from it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { build, tempDir } from '../helper';

const FINISH_BUILD = path.join(__dirname, '../../../scripts/finish-build.mjs');

/**
 * A built app in miniature, as the merged build writes it: the entry holds the route table and
 * the UI kit's lazy bundle table; the login route's chunk imports a shared chunk and draws an
 * input; the frame's bundle imports a helper when it runs.
 */
function writeBuild(dir: string, indexBody = '<app-root></app-root>') {
  // The names must agree across files: the login chunk draws `ion-input`, and the switch in the
  // entry leads from that tag to `chunk-Inp00000.js`. `ion-modal` is drawn only by the
  // `resultado/:id` chunk. The stylesheet link has an `onload` of its own, and the first test
  // still expects exit code 0, so that handler is no ground for refusal.
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html><head><link rel="stylesheet" href="styles-AB12CD34.css" media="print" onload="this.media='all'"></head><body>${indexBody}<script src="main-AB12CD34.js" type="module"></script></body></html>`,
    'main-AB12CD34.js': [
      'var r=[{path:``,redirectTo:`login`},{path:`login`,loadChildren:()=>import(`./chunk-Lg1_ab-Z.js`).then(e=>e.M)},',
      '{path:`resultado/:id`,loadChildren:()=>import(`./chunk-Res00000.js`).then(e=>e.M)}];',
      'function l(t){switch(t){case`ion-app_8`:return import(`./chunk-App00000.js`).then(o);',
      'case`ion-split-pane`:return import(`./chunk-Spl00000.js`).then(o);case`ion-button_2`:return import(`./chunk-Btn00000.js`).then(o);',
      'case`ion-input`:return import(`./chunk-Inp00000.js`).then(o);case`ion-modal`:return import(`./chunk-Mod00000.js`).then(o)}}',
      'b(JSON.parse(`x`),[["ion-app_8",[[0,"ion-app",{}],[1,"ion-router-outlet",{}],[1,"ion-header",{}],[1,"ion-content",{"a":[4,"scroll-y"]}]]],',
      '["ion-split-pane",[[1,"ion-split-pane",{}]]],["ion-button_2",[[1,"ion-button",{}]]],["ion-input",[[1,"ion-input",{}]]],["ion-modal",[[1,"ion-modal",{}]]]]);',
    ].join(''),
    'chunk-Lg1_ab-Z.js': 'import{a as b}from"./chunk-Shr00000.js";function t(e){e(0,`ion-content`),e(1,`ion-input`)}',
    'chunk-Shr00000.js': 'export const a=1;',
    'chunk-Res00000.js': 'function t(e){e(0,`ion-modal`)}',
    'chunk-App00000.js': 'import"./chunk-Cor00000.js";const k=()=>import(`./chunk-Kbd00000.js`);',
    'chunk-Cor00000.js': 'export const c=1;',
    'chunk-Kbd00000.js': 'export const k=1;',
    'chunk-Spl00000.js': 'export const s=1;',
    'chunk-Btn00000.js': 'export const b=1;',
    'chunk-Inp00000.js': 'export const i=1;',
    'chunk-Mod00000.js': 'export const m=1;',
    'styles-AB12CD34.css': 'body{margin:0}',
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
}

/**
 * Lists the preloaded addresses in page order. It matches only links written with `rel` first and
 * `href` second, closed right after; callers sort the result, so order is not part of the check.
 */
const preloads = (html: string) => [...html.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);

describe("the build's finishing step and the server", () => {
  it("preload the entry and the frame's bundles everywhere, and each route's own code on its address", async (t) => {
    const dir = tempDir(t);
    writeBuild(dir);
    // Starts the script as its own process with the Node binary that runs the tests, so its exit
    // code and error output can be checked as a build would see them.
    const run = spawnSync(process.execPath, [FINISH_BUILD, dir], { encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);

    // The app bundle brings in `Cor` by a static import and `Kbd` by one made at run time, and
    // both count. The input and modal bundles are left out because only single routes draw them.
    const frame = [
      'main-AB12CD34.js',
      'chunk-App00000.js',
      'chunk-Cor00000.js',
      'chunk-Kbd00000.js',
      'chunk-Spl00000.js',
      'chunk-Btn00000.js',
    ];
    const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.deepEqual(preloads(index).sort(), [...frame].sort());
    // Only `login` gets a page. The empty path is a redirect, and `resultado/:id` has a parameter,
    // so no single file could stand for its addresses.
    assert.deepEqual(
      fs.readdirSync(path.join(dir, 'routes')).filter((f) => f.endsWith('.html')),
      ['login.html'],
    );

    const app = await build(t, { config: { STATIC_DIR: dir } });
    const login = await app.inject({ method: 'GET', url: '/login' });
    assert.equal(login.statusCode, 200);
    // Nine links in all: the six of the frame, the route's chunk, the shared chunk it imports and
    // the bundle of the input it draws.
    assert.deepEqual(
      preloads(login.body).sort(),
      [...frame, 'chunk-Lg1_ab-Z.js', 'chunk-Shr00000.js', 'chunk-Inp00000.js'].sort(),
    );
    // An address with a parameter gets the general index, so it has the six frame links and
    // neither the route's chunk nor the modal.
    const deep = await app.inject({ method: 'GET', url: '/resultado/7' });
    assert.deepEqual(preloads(deep.body).sort(), [...frame].sort());
  });

  // `body` takes the place of the index page's normal content, so each test differs from the
  // accepted build in that one piece.
  for (const [name, body] of [
    ['an inline script', '<script>alert(1)</script>'],
    ['an inline handler', '<img src="x.png" onerror="alert(1)">'],
  ]) {
    it(`refuse a build whose index.html carries ${name}`, (t) => {
      const dir = tempDir(t);
      writeBuild(dir, body);
      const run = spawnSync(process.execPath, [FINISH_BUILD, dir], { encoding: 'utf8' });
      assert.notEqual(run.status, 0);
      assert.match(run.stderr, /inline code the server's script policy refuses/);
      // A refused build must not be left half finished: no `routes` directory exists afterwards.
      assert.equal(fs.existsSync(path.join(dir, 'routes')), false);
    });
  }
});
