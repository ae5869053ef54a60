import { Box, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useId } from 'react';
import { useTr } from '../l10n/app_language';
import type { UiText } from '../l10n/ui_texts';
import { AppColors } from '../theme/app_colors';

const STARS = [1, 2, 3, 4, 5] as const;

// The stars are radio buttons under the icons: arrow keys move between them and each is announced with
// its count, while a tap on a star sets that many.
const HiddenRadio = styled('input')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  opacity: 0,
  cursor: 'pointer',
});

const StarLabel = styled('label')({
  position: 'relative',
  width: 44,
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  '&:focus-within': { outline: `2px solid ${AppColors.primaryDeep}`, outlineOffset: -2 },
});

export type StarRatingInputProps = {
  /** 1 to 5; 0 leaves every star hollow and none chosen. */
  value: number;
  onChange: (stars: number) => void;
} & (
  | { /** The question the stars answer, shown above them; it names the group. */ label: UiText }
  | { /** The id of a heading that already asks the question (a sheet's title). */ labelledBy: string }
);

/** One to five stars, filled up to the one tapped. */
export function StarRatingInput(props: StarRatingInputProps) {
  const { value, onChange } = props;
  const { tr } = useTr();
  const ids = useId();
  const shown = Math.round(value);
  const labelId = 'labelledBy' in props ? props.labelledBy : `${ids}-label`;
  return (
    <Box sx={{ mt: 2 }}>
      {'label' in props && (
        <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 700, color: AppColors.ink }}>
          {tr(props.label)}
        </Typography>
      )}
      <Box role="radiogroup" aria-labelledby={labelId} sx={{ display: 'flex', mt: 0.5, ml: '-6px' }}>
        {STARS.map((n) => (
          <StarLabel key={n}>
            <HiddenRadio
              type="radio"
              name={ids}
              value={n}
              checked={shown === n}
              onChange={() => onChange(n)}
              aria-label={tr(n === 1 ? '{n} star' : '{n} stars', { n })}
            />
            {n <= shown ? (
              <StarRounded aria-hidden sx={{ fontSize: 32, color: AppColors.warning }} />
            ) : (
              <StarBorderRounded aria-hidden sx={{ fontSize: 32, color: AppColors.warning }} />
            )}
          </StarLabel>
        ))}
      </Box>
    </Box>
  );
}
