#!/usr/bin/env node
// Generates the iPhone project in a scratch copy (offline: no CocoaPods, no Xcode) and checks that
// its Info.plist, entitlements and app delegate hold what the app needs on the phone. Building it
// needs a Mac with Xcode, which this check does not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkGeneratedProject } from './prebuildScratch.mjs';

/** The strings of a plist's array under the key, or of its one string, as the file has them. */
function plistValues(text, key) {
  const escaped = key.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = new RegExp(`<key>${escaped}</key>\\s*(<array>([\\s\\S]*?)</array>|<string>([^<]*)</string>|<(true|false)/>)`).exec(text);
  if (!found) return undefined;
  if (found[4]) return [found[4]];
  if (found[3] !== undefined) return [found[3]];
  return [...found[2].matchAll(/<string>([^<]*)<\/string>/g)].map((string) => string[1]);
}

checkGeneratedProject('ios', (scratch) => {
  const app = join(scratch, 'ios', 'RadioLindquell');
  const info = readFileSync(join(app, 'Info.plist'), 'utf8');
  const entitlements = readFileSync(join(app, 'RadioLindquell.entitlements'), 'utf8');
  const delegate = readFileSync(join(app, 'AppDelegate.swift'), 'utf8');
  const project = readFileSync(join(scratch, 'ios', 'RadioLindquell.xcodeproj', 'project.pbxproj'), 'utf8');
  const modes = plistValues(info, 'UIBackgroundModes') ?? [];
  console.log(`UIBackgroundModes: ${modes.join(', ') || '(none)'}`);
  const orientations = plistValues(info, 'UISupportedInterfaceOrientations') ?? [];
  return [
    ['the bundle identifier is de.radiolindquell.app', /PRODUCT_BUNDLE_IDENTIFIER = "?de\.radiolindquell\.app"?;/.test(project)],
    ['the home screen names it "Radio Lindquell"', plistValues(info, 'CFBundleDisplayName')?.[0] === 'Radio Lindquell'],
    // the live stream goes on with the screen locked and another app in front
    ['the audio background mode is on', modes.includes('audio')],
    ['push messages reach the app in the background', modes.includes('remote-notification')],
    ['the push entitlement is there', plistValues(entitlements, 'aps-environment')?.[0] === 'production'],
    ['the app is held upright', orientations.length > 0 && orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait'))],
    // on the iPhone a face is found by the name the styles give (core/ui/design.ts) once it is listed here
    ...['HalvarMittel-Rg', 'HalvarMittel-Bd'].map((face) => [
      `the face ${face} is embedded`,
      (plistValues(info, 'UIAppFonts') ?? []).includes(`${face}.ttf`),
    ]),
    ['no microphone use is declared', !info.includes('NSMicrophoneUsageDescription')],
    [
      'the app delegate asks for the root view "RadioLindquell"',
      delegate.includes('var reactNativeFactoryModuleName: String { "RadioLindquell" }'),
    ],
    // the release build uploads the bundle's source maps and debug files for the crash reports
    [
      'the crash reporter’s upload steps are in the build',
      project.includes('sentry-xcode.sh') && project.includes('sentry-xcode-debug-files.sh'),
    ],
  ];
});
