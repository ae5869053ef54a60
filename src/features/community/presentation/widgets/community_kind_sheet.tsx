/*
 * Shows a bottom sheet where the user chooses what kind of post to start. A fixed table supplies
 * the kind, icon and two texts of each row, and the sheet maps that table to buttons. A tap hands
 * the row's kind to the owner through onPick. The sheet holds no state of its own: the owner
 * decides through open whether it is showing.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MeetingRoomRounded from '@mui/icons-material/MeetingRoomRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import { useId } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { Glyph } from '../../../../core/theme/shared_views';
import { BottomSheet } from '../../../../core/widgets/bottom_sheet';

export type NewPostKind = 'room_offer' | 'room_wanted' | 'item';

/**
 * The texts are kept as untranslated keys because the table is built once, when the module loads;
 * tr turns them into the current language at each render.
 */
interface KindTile {
  /**
   * Doubles as the React key of the row, so two tiles must not share a kind.
   */
  readonly kind: NewPostKind;
  readonly icon: SvgIconComponent;
  readonly title: UiText;
  readonly subtitle: UiText;
}

/**
 * The order here is the order on screen.
 */
const tiles: readonly KindTile[] = [
  {
    kind: 'room_offer',
    icon: MeetingRoomRounded,
    title: 'A room is free in my flat',
    subtitle: 'Find a flatmate for your room',
  },
  {
    kind: 'room_wanted',
    icon: PersonSearchRounded,
    title: 'I need a room',
    subtitle: 'Let flat owners and flatmates find you',
  },
  {
    kind: 'item',
    icon: SellRounded,
    title: 'Sell something',
    subtitle: 'Bed, cooler, fridge, books and more',
  },
];

/** "What do you want to post?": one tile per kind of post. */
export function CommunityKindSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  /**
   * Goes to the bottom sheet alone. A tile calls onPick and not this, so an owner that wants the
   * sheet gone after a choice must set open to false itself.
   */
  onClose: () => void;
  onPick: (kind: NewPostKind) => void;
}) {
  const { tr } = useTr();
  // The heading carries this id and the sheet's labelledBy points to it, so the two must stay the
  // same value.
  const titleId = useId();
  return (
    <BottomSheet open={open} onClose={onClose} labelledBy={titleId}>
      <Box sx={{ px: 2.5, pt: 2, pb: 'calc(env(safe-area-inset-bottom) + 20px)' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 800, color: AppColors.ink }}>
          {tr('What do you want to post?')}
        </Typography>
        <Box sx={{ mt: 2, display: 'grid', gap: 1.25 }}>
          {tiles.map((tile) => (
            <ButtonBase
              key={tile.kind}
              onClick={() => onPick(tile.kind)}
              sx={{
                p: 1.5,
                gap: 1.5,
                justifyContent: 'flex-start',
                textAlign: 'left',
                border: `1px solid ${AppColors.border}`,
                borderRadius: '14px',
              }}
            >
              <Glyph icon={tile.icon} size={42} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: AppColors.ink }}>{tr(tile.title)}</Typography>
                <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{tr(tile.subtitle)}</Typography>
              </Box>
              <ChevronRightRounded aria-hidden sx={{ color: AppColors.muted }} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </BottomSheet>
  );
}
