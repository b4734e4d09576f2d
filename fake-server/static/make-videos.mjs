#!/usr/bin/env node
// Rebuilds the fake server's sample learning videos: short title cards drawn on a canvas and recorded as
// H.264 MP4 by Chromium's own media recorder (no video tools needed). Run from the repository root:
//   CHROMIUM_PATH=/usr/bin/chromium node fake-server/static/make-videos.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';

const OUT = join(import.meta.dirname, 'quiz_modules', 'video');
const VIDEOS = [
  { file: 'learning-intro.mp4', title: 'Learn with Plankora', lines: ['Watch a module', 'Take its quiz', 'Earn a certificate'] },
  { file: 'wood-based-panels.mp4', title: 'Wood Based Panels', lines: ['Plywood grades', 'MDF and particle board', 'Blockboard cores'] },
  { file: 'measuring-and-estimating.mp4', title: 'Measuring and Estimating', lines: ['Feet, inches and soot', 'Sheet optimisation', 'Pricing with labour'] },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const video of VIDEOS) {
  const base64 = await page.evaluate(async ({ title, lines }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 270;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(24);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 160_000 });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const seconds = 6;
    const started = performance.now();
    recorder.start(500);
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - started) / 1000;
        // Wood grain: bands of brown drifting slowly to the left.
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
        if (t < seconds) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const blob = new Blob(chunks, { type: 'video/mp4' });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, video);
  const path = join(OUT, video.file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, Buffer.from(base64, 'base64'));
  console.log(path);
}
await browser.close();
