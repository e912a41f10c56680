// Checks that the native shells (android/, ios/) know every Capacitor plugin the app runs, since a
// plugin missing from a shell fails only on a device ("... plugin is not implemented on android").
// No Android SDK, Xcode or CocoaPods is needed: it reads what `npx cap sync` writes.
//   node scripts/check-shells.mjs             syncs a copy of the shells in a temporary folder over a
//                                             stand-in web folder (no app build needed), checks the
//                                             copy, and checks that the committed files the sync
//                                             writes are up to date (npm test)
//   node scripts/check-shells.mjs --in-place  checks the shells themselves after `npx cap sync`
//                                             (npm run cap:sync)
//   --project <folder>                        another project folder (default: this repository)
// A plugin counts when its package declares native code (`capacitor.android` / `capacitor.ios` in
// its package.json) and the app depends on it, directly or through another package: a plugin
// another plugin imports (the biometric prompt uses the app-state plugin) registers only when the
// app lists it itself.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Capacitor's own packages: the bridge and the platforms, not plugins. */
const CAPACITOR_ITSELF = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** Plugins another plugin imports only in its browser implementation: no shell needs them. */
const BROWSER_ONLY = {
  // capacitor-voice-recorder writes a recording with it only in the browser (VoiceRecorderImpl).
  'capacitor-blob-writer': 'capacitor-voice-recorder',
};

/** What each plugin needs declared in the shells: iOS usage texts and Android permissions. */
const NEEDS = {
  '@capacitor/camera': {
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
    android: ['android.permission.CAMERA'],
  },
  '@capacitor-mlkit/barcode-scanning': { ios: ['NSCameraUsageDescription'], android: ['android.permission.CAMERA'] },
  'capacitor-voice-recorder': { ios: ['NSMicrophoneUsageDescription'], android: ['android.permission.RECORD_AUDIO'] },
  '@capacitor-community/speech-recognition': {
    ios: ['NSSpeechRecognitionUsageDescription', 'NSMicrophoneUsageDescription'],
    android: ['android.permission.RECORD_AUDIO'],
  },
  '@aparajita/capacitor-biometric-auth': {
    ios: ['NSFaceIDUsageDescription'],
    android: ['android.permission.USE_BIOMETRIC'],
  },
  '@capawesome/capacitor-file-picker': { android: ['android.permission.READ_EXTERNAL_STORAGE'] },
};

/** Files `npx cap sync` writes that are committed with the shells. */
const COMMITTED_OUTPUT = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

/** Generated web assets and build output, never copied into the temporary project. */
const NOT_COPIED = /[/\\](?:public|build|\.gradle|Pods|DerivedData|capacitor-cordova-(?:android|ios)-plugins)$/;

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** The folder of package `name` as Node finds it from `from`. */
function packageDir(name, from) {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) return null;
  }
}

/**
 * The Capacitor plugins the app runs, each with the platforms it has native code for and the
 * package that brings it (`null`: the app's own dependency).
 */
export function appPlugins(project) {
  const direct = Object.keys(readJson(join(project, 'package.json')).dependencies ?? {});
  const found = new Map();
  const queue = direct.map((name) => ({ name, from: project, via: null }));
  const seen = new Set();
  while (queue.length) {
    const { name, from, via } = queue.shift();
    const dir = packageDir(name, from);
    if (!dir || seen.has(dir)) continue;
    seen.add(dir);
    const meta = readJson(join(dir, 'package.json'));
    const browserOnly = via !== null && BROWSER_ONLY[name] === via;
    if (meta.capacitor && !CAPACITOR_ITSELF.has(name) && !browserOnly && !found.has(name)) {
      found.set(name, {
        name,
        dir,
        via,
        android: Boolean(meta.capacitor.android),
        ios: Boolean(meta.capacitor.ios),
      });
    }
    // Only a plugin's own dependencies can hold another plugin it calls.
    if (meta.capacitor || via === null) {
      for (const dep of Object.keys(meta.dependencies ?? {})) queue.push({ name: dep, from: dir, via: via ?? name });
    }
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The iOS plugin class names a package's sources declare (as the Capacitor CLI finds them). */
function iosClasses(dir) {
  const names = new Set();
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.(?:swift|m)$/.test(e.name)) {
        const code = readFileSync(p, 'utf8');
        for (const m of code.matchAll(/@objc\(([\w-]+)\)|CAP_PLUGIN\(([\w-]+)/g)) names.add(m[1] ?? m[2]);
      }
    }
  };
  const src = readJson(join(dir, 'package.json')).capacitor?.ios?.src ?? 'ios';
  if (existsSync(join(dir, src))) walk(join(dir, src));
  return names;
}

/** Whether an Info.plist holds `key` with a non-empty text. */
function plistHasText(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return Boolean(m && m[1].trim());
}

/** Everything the synced shells in `shells` lack for the app's plugins, one line each. */
export function problems(project, shells = project) {
  const out = [];
  const plugins = appPlugins(project);
  const direct = readJson(join(project, 'package.json')).dependencies ?? {};
  for (const p of plugins) {
    if (!(p.name in direct)) {
      out.push(
        `${p.name} is used by ${p.via} but is not a dependency of the app, so no shell registers it: npm install ${p.name}`,
      );
    }
  }

  const settings = read(join(shells, 'android/capacitor.settings.gradle'));
  const build = read(join(shells, 'android/app/capacitor.build.gradle'));
  const pluginsJsonFile = join(shells, 'android/app/src/main/assets/capacitor.plugins.json');
  const registered = existsSync(pluginsJsonFile) ? readJson(pluginsJsonFile).map((e) => e.pkg) : [];
  const manifest = read(join(shells, 'android/app/src/main/AndroidManifest.xml'));
  const podfile = read(join(shells, 'ios/App/Podfile'));
  const packageSwift = read(join(shells, 'ios/App/CapApp-SPM/Package.swift'));
  const iosConfigFile = join(shells, 'ios/App/App/capacitor.config.json');
  const classList = existsSync(iosConfigFile) ? (readJson(iosConfigFile).packageClassList ?? []) : [];
  const plist = read(join(shells, 'ios/App/App/Info.plist'));

  for (const p of plugins.filter((x) => x.name in direct)) {
    if (p.android) {
      const gradleName = new RegExp(
        `include ':([\\w-]+)'\\s*\\nproject\\(':\\1'\\)\\.projectDir = new File\\('[^']*node_modules/${p.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`,
      ).exec(settings)?.[1];
      if (!gradleName) out.push(`${p.name} is missing from android/capacitor.settings.gradle`);
      else if (!build.includes(`implementation project(':${gradleName}')`))
        out.push(`${p.name} is missing from android/app/capacitor.build.gradle`);
      if (!registered.includes(p.name))
        out.push(`${p.name} is not registered in android/app/src/main/assets/capacitor.plugins.json`);
    }
    if (p.ios) {
      if (!podfile.includes(`node_modules/${p.name}'`) && !packageSwift.includes(`node_modules/${p.name}"`))
        out.push(`${p.name} is missing from ios/App/Podfile`);
      if (![...iosClasses(p.dir)].some((c) => classList.includes(c)))
        out.push(`${p.name} is not registered in ios/App/App/capacitor.config.json (packageClassList)`);
    }
    for (const key of NEEDS[p.name]?.ios ?? []) {
      if (p.ios && !plistHasText(plist, key))
        out.push(`${p.name} needs ${key} with a usage text in ios/App/App/Info.plist`);
    }
    for (const permission of NEEDS[p.name]?.android ?? []) {
      if (p.android && !manifest.includes(`<uses-permission android:name="${permission}"`))
        out.push(`${p.name} needs ${permission} in android/app/src/main/AndroidManifest.xml`);
    }
  }
  return [...new Set(out)];
}

/** A path to a package as the sync writes it, whatever folder the project sits in. */
function normalise(text) {
  return text.replace(/(['"])(?:\.\.\/)+(?:[^'"]*?\/)?node_modules\//g, '$1node_modules/');
}

function syncCopy(project) {
  const work = mkdtempSync(join(tmpdir(), 'vexolan-shells-'));
  try {
    for (const f of ['package.json', 'capacitor.config.ts']) cpSync(join(project, f), join(work, f));
    symlinkSync(join(project, 'node_modules'), join(work, 'node_modules'), 'dir');
    for (const dir of ['android', 'ios']) {
      cpSync(join(project, dir), join(work, dir), { recursive: true, filter: (src) => !NOT_COPIED.test(src) });
    }
    // The sync copies the web build into the shells: any page will do for what is checked here.
    const config = read(join(project, 'capacitor.config.ts'));
    const webDir = /webDir:\s*'([^']+)'/.exec(config)?.[1] ?? 'www';
    mkdirSync(join(work, webDir), { recursive: true });
    writeFileSync(join(work, webDir, 'index.html'), '<!doctype html><title>vexolan</title>');
    const cli = join(project, 'node_modules/@capacitor/cli/bin/capacitor');
    const sync = spawnSync(process.execPath, [cli, 'sync'], { cwd: work, encoding: 'utf8' });
    if (sync.status !== 0) return { lines: [`npx cap sync failed:\n${sync.stdout}${sync.stderr}`] };
    const lines = problems(project, work);
    for (const file of COMMITTED_OUTPUT) {
      if (normalise(read(join(work, file))) !== normalise(read(join(project, file)))) {
        lines.push(
          `${file} is not what npx cap sync writes for the plugins in package.json: run npm run cap:sync and commit it`,
        );
      }
    }
    return { lines };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--project');
  const project = resolve(at >= 0 ? args[at + 1] : join(import.meta.dirname, '..'));
  const lines = args.includes('--in-place') ? problems(project) : syncCopy(project).lines;
  const count = appPlugins(project).length;
  if (lines.length) {
    for (const line of lines) console.error(`native shells: ${line}`);
    process.exit(1);
  }
  console.log(
    `native shells: all ${count} Capacitor plugins registered in android/ and ios/ (${relative(process.cwd(), project) || '.'})`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
