#!/usr/bin/env node
// Every literal translation key in the app's code must be in the English file (the other eight files are held
// to the English one by a unit test). Catches a key typed in a template or a service but never added.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const english = JSON.parse(readFileSync(join(ROOT, 'src/assets/i18n/en-GB.json'), 'utf8').replace(/^\uFEFF/, ''));
const known = (key) => {
  if (Object.hasOwn(english, key)) return typeof english[key] === 'string';
  const [group, inner] = key.split('.');
  return typeof english[group] === 'object' && Object.hasOwn(english[group], inner ?? '');
};

// A quoted key before "| translate", inside translate.instant(...) / a t(...) helper, or as a header title; a
// title in the shape of a server answer (core/api/shape: `title: 'text'`) names how the field is read, no key.
const PATTERNS = [
  /'([^'\n]{2,200})'\s*\|\s*translate/g,
  /(?:\binstant|\bt)\(\s*'([^'\n]{2,200})'/g,
  /\btitle:\s*'(?!text'|texts')([^'\n]{2,120})'/g,
];

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') && !path.includes('/testing')) yield path;
  }
}

const missing = [];
let checked = 0;
for (const file of sources(join(ROOT, 'src/app'))) {
  const text = readFileSync(file, 'utf8');
  for (const pattern of PATTERNS) {
    for (const [, key] of text.matchAll(pattern)) {
      checked++;
      if (!known(key)) missing.push(`${relative(ROOT, file)}: "${key}"`);
    }
  }
}
// No key found at all means the patterns no longer match the code, not that every key is there.
if (!checked) {
  console.error('No translation key found in src/app: the patterns of this check no longer match the code.');
  process.exit(1);
}
if (missing.length) {
  console.error(
    'Translation keys used but not in src/assets/i18n/en-GB.json:\n  ' + [...new Set(missing)].join('\n  '),
  );
  process.exit(1);
}
console.log(`Every literal translation key is in the English file (${checked} uses checked).`);
