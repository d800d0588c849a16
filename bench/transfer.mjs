// The initial transfer of a build: index.html, its styles and scripts, and every chunk they reach
// by static import (a lazy `import("...")` is not followed).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Captures `./a.js` from `import "./a.js"`, `import {b} from "./a.js"` and `export {b} from
 * "./a.js"`; in `import("./a.js")` the parenthesis stops the match.
 */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.\/[^"']+\.js)["']/g;

function initialFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*>/g)]
    .map((m) => m[0].match(/href="([^"]+)"/)?.[1])
    .filter(Boolean);
  // Styles start out as seen: they count towards the transfer but are not searched for imports.
  const seen = new Set([...styles]);
  const queue = [...scripts];
  while (queue.length) {
    const file = queue.shift();
    // Chunks that import each other would otherwise loop for ever, and a shared chunk would count
    // twice.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(dist, file), 'utf8');
    for (const [, target] of code.matchAll(STATIC_IMPORT)) {
      // Imports are relative to the importing file: `./b.js` in `x/a.js` becomes `x/b.js`.
      queue.push(join(dirname(file), target));
    }
  }
  return ['index.html', ...seen];
}

export function transfer(dist) {
  const files = initialFiles(dist);
  let raw = 0;
  let gzip = 0;
  let css = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    if (file.endsWith('.css')) css += bytes.length;
  }
  return { files: files.length, raw, gzip, css };
}
