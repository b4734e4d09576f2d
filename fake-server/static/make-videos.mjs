#!/usr/bin/env node
// Rebuilds the fake server's sample videos: a few seconds drawn on a canvas and recorded as H.264 MP4 by
// Chromium's own media recorder (no video tools needed). Run from the repository root, naming the files to make
// (all of them without a name):
//   node fake-server/static/make-videos.mjs [1734850000_hinge-tip.mp4 ...]   (Chromium as the tests find it)
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/env.mjs';

const LESSON = { scene: 'lesson', fps: 24, codec: 'avc1', bitsPerSecond: 160_000, sliceMs: 500, seconds: 6 };
const VIDEOS = [
  {
    ...LESSON,
    path: 'quiz_modules/video/learning-intro.mp4',
    title: 'Learn with Plankora',
    lines: ['Watch a module', 'Take its quiz', 'Earn a certificate'],
  },
  {
    ...LESSON,
    path: 'quiz_modules/video/wood-based-panels.mp4',
    title: 'Wood Based Panels',
    lines: ['Plywood grades', 'MDF and particle board', 'Blockboard cores'],
  },
  {
    ...LESSON,
    path: 'quiz_modules/video/measuring-and-estimating.mp4',
    title: 'Measuring and Estimating',
    lines: ['Feet, inches and soot', 'Sheet optimisation', 'Pricing with labour'],
  },
  // The home feed's videos: the demo plays them from this server, never from an outside video host.
  {
    ...LESSON,
    path: 'home_feeds/video/teak-wardrobe.mp4',
    title: 'Teak wardrobe',
    lines: ['Louvered shutters', '19 mm teak frames', 'Slats at 35 degrees'],
  },
  {
    ...LESSON,
    path: 'home_feeds/video/teak-wardrobe-hi.mp4',
    title: 'सागौन की अलमारी',
    lines: ['लूवर शटर', '19 mm फ्रेम', '35° पर पट्टियाँ'],
  },
  {
    ...LESSON,
    path: 'home_feeds/video/edge-banding.mp4',
    title: 'Edge banding',
    lines: ['PVC or veneer tape', 'Hot-melt edge bander', 'Trim at 45 degrees'],
  },
  // The member video of the showcase seed.
  {
    scene: 'hinge',
    fps: 25,
    codec: 'avc1.42E01E',
    bitsPerSecond: 400_000,
    sliceMs: 250,
    seconds: 3,
    path: 'user_shared_videos/video/1734850000_hinge-tip.mp4',
  },
];

/** Runs in the page: records one video and hands it back as base64. */
async function record({ scene, fps, codec, bitsPerSecond, sliceMs, seconds, title, lines }) {
  const canvas = Object.assign(document.createElement('canvas'), { width: 480, height: 270 });
  const g = canvas.getContext('2d');
  const scenes = {
    // A title card on wood grain, its lines appearing one by one, a progress bar along the foot.
    lesson(t) {
      for (let y = 0; y < 270; y += 6) {
        const shade = 120 + 30 * Math.sin(y / 17 + t) + 15 * Math.sin(y / 5);
        g.fillStyle = `rgb(${shade + 40}, ${shade}, ${shade - 50})`;
        g.fillRect(0, y, 480, 6);
      }
      g.fillStyle = 'rgba(0, 0, 0, 0.55)';
      g.fillRect(0, 70, 480, 150);
      g.fillStyle = '#fff';
      g.font = 'bold 30px sans-serif';
      g.fillText(title, 24, 110);
      g.font = '20px sans-serif';
      lines.forEach((line, i) => {
        g.globalAlpha = Math.max(0, Math.min(1, t - i * 1.2));
        g.fillText('• ' + line, 32, 145 + i * 28);
      });
      g.globalAlpha = 1;
      g.fillStyle = '#4e8ef7';
      g.fillRect(0, 262, (480 * t) / seconds, 8);
    },
    // A cabinet shutter swinging on its hinge.
    hinge(t) {
      g.fillStyle = '#c8914f';
      g.fillRect(0, 0, 480, 270);
      g.fillStyle = '#8b5a2b';
      for (let y = 12; y < 270; y += 26) g.fillRect(0, y, 480, 3);
      const open = Math.abs(Math.sin(t * 1.6));
      g.fillStyle = '#f1e3c6';
      g.fillRect(150, 50, 180 * (1 - 0.7 * open), 170);
      g.fillStyle = '#6f7a84';
      g.fillRect(142, 80, 14, 26);
      g.fillRect(142, 164, 14, 26);
      g.fillStyle = 'rgba(0,0,0,0.55)';
      g.fillRect(0, 222, 480, 48);
      g.fillStyle = '#fff';
      g.font = 'bold 20px sans-serif';
      g.fillText('Soft-close hinge tip  ' + t.toFixed(1) + ' s', 16, 254);
    },
  };
  const recorder = new MediaRecorder(canvas.captureStream(fps), {
    mimeType: `video/mp4;codecs=${codec}`,
    videoBitsPerSecond: bitsPerSecond,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  const frame = () => {
    const t = (performance.now() - started) / 1000;
    scenes[scene](t);
    if (t < seconds) requestAnimationFrame(frame);
    else recorder.stop();
  };
  recorder.start(sliceMs);
  frame();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !VIDEOS.some((video) => basename(video.path) === name));
if (unknown.length) {
  console.error('no such video:', unknown.join(', '));
  process.exit(1);
}
// The test run's own finder: CHROMIUM_PATH, `chromium` on PATH, Debian's /usr/bin/chromium; never a download.
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const video of VIDEOS) {
    if (wanted.length && !wanted.includes(basename(video.path))) continue;
    const path = join(import.meta.dirname, video.path);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, Buffer.from(await page.evaluate(record, video), 'base64'));
    console.log('wrote', path);
  }
} finally {
  await browser.close();
}
