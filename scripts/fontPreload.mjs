// Lets the page fetch the first screen's face beside the script instead of after it: a
// preload link and the face's declaration go into the exported index.html.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

// The face the first screen draws (src/platform/fontFiles/index.web.ts, `facesNeededFirst`).
const FIRST_SCREEN_FACES = [{ family: 'AvenirNext-Regular', file: 'NunitoSans_400Regular' }];

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

export function preloadFonts(distDir) {
  const all = [...files(join(distDir, 'assets'))];
  const tags = FIRST_SCREEN_FACES.map(({ family, file }) => {
    const pattern = new RegExp(`[\\\\/]${file}\\.[0-9a-f]{32}\\.woff2$`);
    const found = all.find((path) => pattern.test(path));
    if (!found) throw new Error(`The web build holds no ${file}.woff2 to preload.`);
    const url = '/' + relative(distDir, found).split(sep).join('/');
    return (
      `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin>` +
      // `block`: until the face is there, text stays invisible rather than in a fallback face.
      `<style>@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block}</style>`
    );
  });
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="preload"')) return;
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}
