#!/usr/bin/env node
// Makes a bench build of another checkout, for a benchmark to alternate with this tree's build (BENCH_COMPARE):
//   node scripts/bench-build.mjs [--e2e] <checkout> <output folder>
// <checkout> is a clone of this project at another commit (its own node_modules installed or linked), or another
// Angular app such as the bare shell of the start-up comparison; it is built with its own `npm run build` (with
// --e2e, `npm run build:e2e`, which bench:pdf needs) for a fake content server on a free loopback port, and the
// folder is stamped with that port (bench-build.json) as the benchmarks' own builds are.
import { resolve } from 'node:path';
import { buildFor, freePort } from './bench-kit.mjs';

const args = process.argv.slice(2);
const e2e = args[0] === '--e2e';
const [source, out] = e2e ? args.slice(1) : args;
if (!source || !out) {
  console.error('Usage: node scripts/bench-build.mjs [--e2e] <checkout> <output folder>');
  process.exit(2);
}
try {
  const stamp = buildFor(resolve(out), await freePort(), [], {
    source: resolve(source),
    script: e2e ? 'build:e2e' : 'build',
  });
  console.log(`Built; content server port ${stamp.port}.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
