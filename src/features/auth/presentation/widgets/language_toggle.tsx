import { Box, ButtonBase } from '@mui/material';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { useTr } from '../../../../core/l10n/app_language';
import type { LanguageCode } from '../../../../core/l10n/translate';
import { appFontFamily } from '../../../../core/theme/app_theme';

// "हिंदी" has a face of its own glyphs (devanagari_font.css), so the login screen does not wait for the
// whole Devanagari face; scripts/make_switch_font.mjs cuts it for exactly this label
const options: readonly { code: LanguageCode; label: string; fontFamily: string }[] = [
  { code: 'en', label: 'English', fontFamily: 'inherit' },
  { code: 'hi', label: 'हिंदी', fontFamily: `"Noto Sans Devanagari Switch", ${appFontFamily}` },
];

/** A pill with the two languages; the current one is highlighted. */
export function LanguageToggle({
  language,
  onChange,
}: {
  language: LanguageCode;
  onChange: (code: LanguageCode) => void;
}) {
  const { tr } = useTr();
  return (
    <Box
      role="group"
      aria-label={tr('Language')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        p: 0.5,
        pl: 1,
        borderRadius: '999px',
        bgcolor: 'rgba(255, 255, 255, 0.18)',
        color: '#FFFFFF',
      }}
    >
      <TranslateRounded sx={{ fontSize: 16 }} aria-hidden />
      {options.map(({ code, label, fontFamily }) => {
        const selected = code === language;
        return (
          <ButtonBase
            key={code}
            data-key={`lang_${code}`}
            aria-pressed={selected}
            lang={code}
            onClick={() => onChange(code)}
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '999px',
              fontSize: 13,
              fontWeight: 700,
              fontFamily,
              transition: 'background-color 150ms, color 150ms',
              bgcolor: selected ? '#FFFFFF' : 'transparent',
              color: selected ? '#C23D22' : '#FFFFFF',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
