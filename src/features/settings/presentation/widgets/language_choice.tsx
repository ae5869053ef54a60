import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { isLanguageCode, type LanguageCode } from '../../../../core/l10n/translate';
import { AppColors } from '../../../../core/theme/app_colors';

// Each language is named in itself, so a person who cannot read the other one still finds their own.
const choices: readonly { code: LanguageCode; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
];

interface LanguageChoiceProps {
  /** The user's stored language; the segment changes only once a save has stored another. */
  selected: string;
  labelledBy: string;
  disabled: boolean;
  onChoose: (code: LanguageCode) => void;
}

/** Two segments, "English" and "हिंदी"; choosing the one not selected asks for that language. */
export function LanguageChoice({ selected, labelledBy, disabled, onChoose }: LanguageChoiceProps) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={selected}
      disabled={disabled}
      aria-labelledby={labelledBy}
      onChange={(_, code: unknown) => {
        // tapping the selected segment gives null: there is nothing to change
        if (isLanguageCode(code) && code !== selected) onChoose(code);
      }}
      sx={{ flexShrink: 0 }}
    >
      {choices.map(({ code, label }) => (
        <ToggleButton
          key={code}
          value={code}
          lang={code}
          sx={{
            px: 1.5,
            fontSize: 13,
            fontWeight: 700,
            color: AppColors.inkSoft,
            '&.Mui-selected, &.Mui-selected:hover': {
              bgcolor: AppColors.primaryDeep,
              color: AppColors.white,
            },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
