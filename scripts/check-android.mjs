#!/usr/bin/env node
// Generates the Android project in a scratch copy (offline, no Gradle) and checks that the
// manifest and the activity hold what the app needs on the phone.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { checkGeneratedProject } from './prebuildScratch.mjs';

checkGeneratedProject('android', (scratch) => {
  const main = join(scratch, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  const activity = readFileSync(join(main, 'java', 'de', 'radiolindquell', 'app', 'MainActivity.kt'), 'utf8');
  const appGradle = readFileSync(join(scratch, 'android', 'app', 'build.gradle'), 'utf8');
  return [
    ['the activity is locked to portrait', /android:screenOrientation="portrait"/.test(manifest)],
    // the phone finds a face in assets/fonts by its file name, which the styles name (core/ui/design.ts);
    // core/ui/fonts.ts loads nothing on the phone for that reason
    ...['HalvarMittel-Rg', 'HalvarMittel-Bd'].map((face) => [
      `the face ${face} is embedded under its name`,
      existsSync(join(main, 'assets', 'fonts', `${face}.ttf`)),
    ]),
    ['the notification permission is asked for', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['the package is de.radiolindquell.app', /package de\.radiolindquell\.app/.test(activity)],
    ['the activity asks for the root view "RadioLindquell"', activity.includes('"RadioLindquell"')],
    ['the media-playback foreground service may run', manifest.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK')],
    [
      'the audio controls service is declared for media playback',
      /<service[^>]*AudioControlsService[^>]*foregroundServiceType="mediaPlayback"/.test(manifest),
    ],
    ['no microphone permission is asked for', !manifest.includes('android.permission.RECORD_AUDIO')],
    // the release build uploads the bundle's source maps for the crash reports
    ['the crash reporter’s upload step is in the release build', /apply from: .*"sentry\.gradle(\.kts)?"/.test(appGradle)],
  ];
});
