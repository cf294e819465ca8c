#!/usr/bin/env node
// Renders the local station's demo videos from ffmpeg's own test patterns (the output is
// committed in service/media/video/; only run this to change them). Needs ffmpeg on PATH.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './webBuild.mjs';

const videos = [
  ['altstadtfest', 'testsrc2', 330],
  ['bandprobe', 'smptebars', 220],
  ['spatenstich-hallenbad', 'rgbtestsrc', 262],
  ['aufstieg-sv-lindquell', 'testsrc', 392],
];

for (const [name, pattern, tone] of videos) {
  const out = join(root, 'service', 'media', 'video', `${name}.mp4`);
  const result = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `${pattern}=size=480x270:rate=25`,
      '-f',
      'lavfi',
      '-i',
      `sine=frequency=${tone}:sample_rate=44100`,
      '-t',
      '6',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-crf',
      '32',
      '-pix_fmt',
      'yuv420p',
      '-profile:v',
      'baseline',
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-movflags',
      '+faststart',
      out,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  console.log(`wrote ${out}`);
}
