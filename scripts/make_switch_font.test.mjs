/*
 * Guards the stored switch font against drifting from the label or from the face it is cut from.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cutSwitchFont, SWITCH_LABEL, switchFontFile } from './make_switch_font.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

describe("the language switch's own face", () => {
  it('is cut for the label the switch shows, and the stored file is that cut', async () => {
    const toggle = readFileSync(
      path.join(here, '../src/features/auth/presentation/widgets/language_toggle.tsx'),
      'utf8',
    );
    expect(toggle).toContain(`label: '${SWITCH_LABEL}'`);
    // Byte equality, so a changed label, source face or subsetter output fails here until the
    // script is run again.
    expect(Buffer.compare(await cutSwitchFont(), readFileSync(switchFontFile))).toBe(0);
  });
});
