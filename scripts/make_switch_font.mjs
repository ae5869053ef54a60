// Writes the face of the language switch's "हिंदी": Noto Sans Devanagari Bold cut down to the glyphs of that
// one label (about 1.4 KB instead of 54 KB), so the login screen's first paint does not wait for the whole
// Devanagari face. Run it again (`node scripts/make_switch_font.mjs`) if the label or the face changes.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

/** The label the switch shows in Devanagari; language_toggle.tsx shows exactly this text. */
export const SWITCH_LABEL = 'हिंदी';

const here = path.dirname(fileURLToPath(import.meta.url));
export const sourceFace = path.join(
  here,
  '../node_modules/@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2',
);
export const switchFontFile = path.join(here, '../src/assets/fonts/noto-sans-devanagari-switch-700.woff2');

/** The bold face cut down to the label's glyphs, as woff2. */
export function cutSwitchFont() {
  return subsetFont(readFileSync(sourceFace), SWITCH_LABEL, { targetFormat: 'woff2' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cut = await cutSwitchFont();
  writeFileSync(switchFontFile, cut);
  console.log(`${switchFontFile}: ${cut.length} bytes`);
}
