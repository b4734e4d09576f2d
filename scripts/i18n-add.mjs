#!/usr/bin/env node
// Adds or updates translation keys in all nine files at once.
// Input: a JSON file { "<key>": { "en-GB": "...", "hi-IN": "...", ... } }. A key of the form group.platform
// ("contacts.android") goes into its group; any other key, sentences with full stops included, stays flat.
// Every language must be given. Non-English files keep their BOM.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const TAGS = ['en-GB', 'hi-IN', 'gu-IN', 'mr-IN', 'bn-IN', 'te-IN', 'ta-IN', 'ml-IN', 'kn-IN'];
const DIR = join(import.meta.dirname, '..', 'src', 'assets', 'i18n');
const BOM = '\uFEFF';

const source = process.argv[2];
if (!source) {
  console.error('usage: node scripts/i18n-add.mjs <keys.json>');
  process.exit(2);
}
const entries = JSON.parse(readFileSync(source, 'utf8'));
for (const [key, texts] of Object.entries(entries)) {
  const missing = TAGS.filter((tag) => typeof texts[tag] !== 'string' || !texts[tag].trim());
  if (missing.length) {
    console.error(`"${key}" lacks ${missing.join(', ')}`);
    process.exit(1);
  }
}

// Several people may add keys at once: take a lock directory.
const lock = join(DIR, '.lock');
for (let tries = 0; ; tries++) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (tries > 200) throw new Error('translation files are locked: remove ' + lock);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const tag of TAGS) {
    const file = join(DIR, tag + '.json');
    let table = {};
    try {
      table = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
    } catch (error) {
      if (error.code !== 'ENOENT') throw error;
    }
    for (const [key, texts] of Object.entries(entries)) {
      const [group, inner] = /^[a-z_]+\.[a-z_]+$/.test(key) ? key.split('.') : [key, undefined];
      if (inner === undefined) table[group] = texts[tag];
      else table[group] = { ...(typeof table[group] === 'object' ? table[group] : {}), [inner]: texts[tag] };
    }
    writeFileSync(file, (tag === 'en-GB' ? '' : BOM) + JSON.stringify(table, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`${Object.keys(entries).length} key(s) written to ${TAGS.length} files`);
