/*
 * Runs the shells check script as a child process on temporary copies of the project and compares
 * its exit status and error output. `fixture` makes a copy, a case breaks one thing in it through
 * `edit`, and `check` runs the script on it. The project's own files are only read, and each case
 * has its own copy, so the cases can run together. The last test uses `--in-place` and a plugin
 * registry it writes itself.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { tempDir } from '../helper';

const REPO = path.join(__dirname, '../../..');
const SCRIPT = path.join(REPO, 'scripts/check-shells.mjs');

/** A copy of the project's shells and package list, over the project's installed packages. */
function fixture(t: Parameters<typeof tempDir>[0]): string {
  const dir = tempDir(t, 'vexolan-shells-test-');
  for (const f of ['package.json', 'capacitor.config.ts']) fs.cpSync(path.join(REPO, f), path.join(dir, f));
  for (const shell of ['android', 'ios']) {
    fs.cpSync(path.join(REPO, shell), path.join(dir, shell), {
      recursive: true,
      // The name must end the path: a folder called `build` is skipped with all it holds, while
      // `build.gradle` is copied.
      filter: (src) => !/[/\\](?:public|build|\.gradle|Pods)$/.test(src),
    });
  }
  // Linked, not copied: the script finds the real installed packages without the cost of copying
  // them for every case.
  fs.symlinkSync(path.join(REPO, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function edit(file: string, change: (text: string) => string): void {
  const before = fs.readFileSync(file, 'utf8');
  const after = change(before);
  // A pattern that no longer matches the file would leave the shells intact and the case would
  // test nothing, so it fails here and names the file.
  assert.notEqual(after, before, `nothing changed in ${file}`);
  fs.writeFileSync(file, after);
}

/**
 * Resolves whatever the exit status is, since most cases expect a failure; the caller judges it
 * together with `stderr`.
 */
function check(project: string, ...args: string[]): Promise<{ status: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [SCRIPT, '--project', project, ...args], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    // 'close', not 'exit': the last of stderr may arrive after the process has ended.
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

describe('the native shells check', () => {
  it('passes the committed shells and names each plugin a shell would not run', { concurrency: true }, async (t) => {
    // Name, change to the copy, and the line expected on stderr; null means that the script must
    // exit with 0.
    const cases: [string, (dir: string) => void, string | null][] = [
      ['the committed shells', () => undefined, null],
      [
        'a plugin another plugin imports, left out of package.json',
        (dir) => edit(path.join(dir, 'package.json'), (s) => s.replace(/\s*"@capacitor\/app": "[^"]+",/, '')),
        'native shells: @capacitor/app is used by @aparajita/capacitor-biometric-auth but is not a dependency of the app, so no shell registers it',
      ],
      [
        'a usage text missing from Info.plist',
        (dir) =>
          edit(path.join(dir, 'ios/App/App/Info.plist'), (s) =>
            s.replace(/<key>NSFaceIDUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
          ),
        'native shells: @aparajita/capacitor-biometric-auth needs NSFaceIDUsageDescription with a usage text in ios/App/App/Info.plist',
      ],
      [
        'a permission missing from the Android manifest',
        (dir) =>
          edit(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), (s) =>
            s.replace('<uses-permission android:name="android.permission.RECORD_AUDIO" />', ''),
          ),
        'native shells: @capacitor-community/speech-recognition needs android.permission.RECORD_AUDIO in android/app/src/main/AndroidManifest.xml',
      ],
      [
        'a Podfile committed before a plugin was added',
        (dir) => edit(path.join(dir, 'ios/App/Podfile'), (s) => s.replace(/\n\s*pod 'CapacitorCamera'[^\n]*/, '')),
        'native shells: ios/App/Podfile is not what npx cap sync writes for the plugins in package.json: run npm run cap:sync and commit it',
      ],
    ];
    // The subtests are awaited together: the parent must not end before them, or the test runner
    // cancels those still running.
    await Promise.all(
      cases.map(([name, change, expected]) =>
        t.test(name, async (t) => {
          const dir = fixture(t);
          change(dir);
          const { status, stderr } = await check(dir);
          if (expected === null) assert.equal(status, 0, stderr);
          else {
            assert.equal(status, 1);
            // The expected text must be a whole line, or be followed by a colon and further
            // detail. A line that merely starts with it and goes on in another way does not count.
            assert.ok(stderr.split('\n').includes(expected) || stderr.includes(`${expected}:`), stderr);
          }
        }),
      ),
    );
  });

  it('checks the shells in place after a sync: a plugin left out of the Android registry fails', async (t) => {
    const dir = fixture(t);
    const registry = path.join(dir, 'android/app/src/main/assets/capacitor.plugins.json');
    fs.mkdirSync(path.dirname(registry), { recursive: true });
    // Only the browser plugin is listed, so the camera plugin, which the app also has, must be
    // reported.
    fs.writeFileSync(registry, JSON.stringify([{ pkg: '@capacitor/browser', classpath: 'x.BrowserPlugin' }]));
    const { status, stderr } = await check(dir, '--in-place');
    assert.equal(status, 1);
    // The `m` flag lets ^ and $ match at any line, as other plugins may be reported in the same
    // output.
    assert.match(
      stderr,
      /^native shells: @capacitor\/camera is not registered in android\/app\/src\/main\/assets\/capacitor\.plugins\.json$/m,
    );
    // Shows that the registry's content is read: the plugin it lists is not reported along with
    // the others.
    assert.doesNotMatch(stderr, /@capacitor\/browser is not registered in android/);
  });
});
