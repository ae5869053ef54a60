import { styled } from '@mui/material/styles';
import { useTr } from '../../../../core/l10n/app_language';
import { AppColors } from '../../../../core/theme/app_colors';
import type { MapProperty } from '../../domain/map_property';

// Out of sight until a key brings the focus into it, then a panel under the header, so keyboard and
// screen-reader users reach every pin the map shows.
const Panel = styled('nav')({
  position: 'absolute',
  zIndex: 4,
  top: 'calc(env(safe-area-inset-top) + 72px)',
  left: 16,
  right: 16,
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  '&:focus-within': {
    width: 'auto',
    height: 'auto',
    maxHeight: 280,
    overflowY: 'auto',
    clipPath: 'none',
    whiteSpace: 'normal',
    padding: 8,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    boxShadow: AppColors.shadowLg,
  },
});

const List = styled('ul')({ listStyle: 'none', margin: 0, padding: 0 });

const PinButton = styled('button')({
  width: '100%',
  padding: '10px 12px',
  border: 0,
  borderRadius: 10,
  background: 'none',
  font: 'inherit',
  fontSize: 14,
  textAlign: 'left',
  color: AppColors.ink,
  cursor: 'pointer',
  '&:focus-visible': { outline: `2px solid ${AppColors.infoDeep}`, backgroundColor: AppColors.surfaceMuted },
});

/** The map's text alternative: one button per pin, doing what a tap on the pin does. */
export function PinList({
  pins,
  snippet,
  onChoose,
}: {
  pins: readonly MapProperty[];
  snippet: (pin: MapProperty) => string;
  onChoose: (pin: MapProperty) => void;
}) {
  const { tr } = useTr();
  if (pins.length === 0) return null;
  return (
    <Panel aria-label={tr('Rooms on the map')}>
      <List>
        {pins.map((pin) => (
          <li key={pin.id}>
            <PinButton type="button" onClick={() => onChoose(pin)}>
              {pin.title}, {snippet(pin)}
            </PinButton>
          </li>
        ))}
      </List>
    </Panel>
  );
}
