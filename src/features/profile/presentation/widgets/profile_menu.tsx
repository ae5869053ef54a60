/*
 * Draws the rows it is given as a list of full-width buttons, in the order received. It knows no
 * destinations: each row brings its own tap handler, and only the title is translated here.
 */
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';

/** One row of the profile menu: a title, its icon and what a tap does. */
export interface MenuRow {
  /**
   * Kept untranslated, since it is also the row's React key: it must be unique within the menu,
   * and it stays the same when the language changes.
   */
  title: UiText;
  icon: SvgIconComponent;
  onTap: () => void;
}

const Rows = styled('ul')({
  listStyle: 'none',
  margin: 0,
  padding: '16px 16px 0',
  display: 'grid',
  gap: 10,
});

/**
 * `ButtonBase` centres its content and removes the browser's focus outline, so the left alignment
 * and the keyboard focus ring are both set here.
 */
const Row = styled(ButtonBase)({
  width: '100%',
  minHeight: 56,
  padding: '12px 14px',
  display: 'flex',
  alignItems: 'center',
  gap: 14,
  justifyContent: 'flex-start',
  textAlign: 'left',
  fontFamily: 'inherit',
  fontSize: 15,
  fontWeight: 600,
  color: AppColors.ink,
  backgroundColor: AppColors.white,
  borderRadius: '16px',
  boxShadow: AppColors.shadowSm,
  '&.Mui-focusVisible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: 2 },
});

/** The profile menu: white rounded rows, the icon in the brand colour, a chevron at the end. */
export function ProfileMenu({ rows }: { rows: readonly MenuRow[] }) {
  const { tr } = useTr();
  return (
    <Rows aria-label={tr('Profile')}>
      {rows.map(({ title, icon: Icon, onTap }) => (
        <li key={title}>
          <Row onClick={onTap}>
            <Icon aria-hidden sx={{ color: AppColors.primary, fontSize: 24 }} />
            <span style={{ flex: 1, minWidth: 0 }}>{tr(title)}</span>
            <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
          </Row>
        </li>
      ))}
    </Rows>
  );
}
