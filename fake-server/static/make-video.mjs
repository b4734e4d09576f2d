// Rebuilds the fake server's sample member video: Chromium draws a few seconds on a canvas and records them
// as H.264 in MP4. Run from the repository root: node fake-server/static/make-video.mjs [path-to-chromium]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const out = join(dirname(fileURLToPath(import.meta.url)), 'user_shared_videos/video/1734850000_hinge-tip.mp4');
const browser = await chromium.launch({ executablePath: process.argv[2] ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // This callback runs inside the page, so it sees neither `out` nor any Node import. Its result
  // comes back serialised, which is why the bytes travel as a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 480, height: 270 });
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(25), {
      mimeType: 'video/mp4;codecs=avc1.42E01E',
      videoBitsPerSecond: 400_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // `onstop` is set before recording starts. The recorder hands over its last chunk before it
    // fires `stop`, so `chunks` is complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#c8914f';
      g.fillRect(0, 0, 480, 270);
      g.fillStyle = '#8b5a2b';
      for (let y = 12; y < 270; y += 26) g.fillRect(0, y, 480, 3);
      // A cabinet shutter swinging on its hinge.
      const open = Math.abs(Math.sin(t * 1.6));
      g.fillStyle = '#f1e3c6';
      // The width follows `open`: 180 px at t = 0, where the sine is 0, and 54 px (180 × 0.3) near
      // t = 0.98, where it reaches 1.
      g.fillRect(150, 50, 180 * (1 - 0.7 * open), 170);
      g.fillStyle = '#6f7a84';
      g.fillRect(142, 80, 14, 26);
      g.fillRect(142, 164, 14, 26);
      g.fillStyle = 'rgba(0,0,0,0.55)';
      g.fillRect(0, 222, 480, 48);
      g.fillStyle = '#fff';
      g.font = 'bold 20px sans-serif';
      g.fillText('Soft-close hinge tip  ' + t.toFixed(1) + ' s', 16, 254);
      // The first frame at or past three seconds is still drawn, then ends the recording.
      if (t < 3) requestAnimationFrame(draw);
      else recorder.stop();
    };
    recorder.start(250);
    draw();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/mp4' }).arrayBuffer());
    let text = '';
    // Each byte becomes one call argument, and engines limit how many a call may take, so the file
    // is converted in slices of 32,768 bytes.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log('wrote', out);
} finally {
  await browser.close();
}
