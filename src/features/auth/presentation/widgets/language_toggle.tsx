import { Box, ButtonBase } from '@mui/material';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import type { LanguageCode } from '../../../../core/l10n/translate';

const options: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
];

/** A pill with the two languages; the current one is highlighted. */
export function LanguageToggle({
  language,
  onChange,
}: {
  language: LanguageCode;
  onChange: (code: LanguageCode) => void;
}) {
  return (
    <Box
      role="group"
      aria-label="Language"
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
      {options.map(({ code, label }) => {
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
              fontFamily: 'inherit',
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
