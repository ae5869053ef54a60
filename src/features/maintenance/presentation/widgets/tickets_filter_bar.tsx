/*
 * Shows the status and priority choices of a ticket list and reports each pick through `onChange`.
 * The filter belongs to the caller: the chips and the menu are drawn from the one passed in, so a
 * pick shows only once the caller hands back the new filter. Each new filter is made with
 * `copyWith` from the current one, naming only the part that was picked. The only state kept here
 * is the element the priority menu hangs from.
 */
import { Box, Chip, Menu, MenuItem, Tooltip } from '@mui/material';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { useState } from 'react';
import { useTr } from '../../../../core/l10n/app_language';
import type { UiText } from '../../../../core/l10n/ui_texts';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBackClose } from '../../../../core/widgets/use_back_close';
import { ticketPriorities, ticketPriorityLabel, type TicketFilter } from '../../domain/maintenance_models';

/** The status chips, in their order: the label and the `status` the list asks for (none for "All"). */
export const ticketStatusChips: readonly { label: UiText; status: string | null }[] = [
  { label: 'Active', status: 'active' },
  { label: 'All', status: null },
  { label: 'Open', status: 'open' },
  { label: 'In progress', status: 'in_progress' },
  { label: 'Resolved', status: 'resolved' },
  // the server's word for everything finished: closed and cancelled alike
  { label: 'Closed', status: 'history' },
];

// the menu lists the most pressing first
const prioritiesFromHighest = [...ticketPriorities].reverse();

/**
 * Shared by the bar and its priority menu, which receives the same filter and callback unchanged.
 */
export interface TicketsFilterBarProps {
  filter: TicketFilter;
  onChange: (filter: TicketFilter) => void;
}

/**
 * The row that narrows a ticket list: one chip per status (a chosen one stays chosen when tapped again)
 * and the priority menu. It scrolls sideways when the chips do not fit.
 */
export function TicketsFilterBar({ filter, onChange }: TicketsFilterBarProps) {
  const { tr } = useTr();
  return (
    <Box
      role="toolbar"
      aria-label={tr('Filter requests')}
      sx={{
        height: 48,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {ticketStatusChips.map(({ label, status }) => {
        // "All" has a null status, so it is the selected chip when the filter has none. A status
        // that matches no entry leaves every chip unselected.
        const selected = filter.status === status;
        // Tapping the selected chip does not toggle it off, yet `onChange` still runs with the
        // same status. "All" goes through `clearStatus` instead of passing a null status.
        return (
          <Chip
            key={label}
            label={tr(label)}
            aria-pressed={selected}
            color={selected ? 'primary' : 'default'}
            variant={selected ? 'filled' : 'outlined'}
            onClick={() =>
              onChange(status === null ? filter.copyWith({ clearStatus: true }) : filter.copyWith({ status }))
            }
            sx={{ flexShrink: 0, fontWeight: 600, bgcolor: selected ? undefined : AppColors.white }}
          />
        );
      })}
      <PriorityMenu filter={filter} onChange={onChange} />
    </Box>
  );
}

function PriorityMenu({ filter, onChange }: TicketsFilterBarProps) {
  const { tr } = useTr();
  // Doubles as the open flag: null means closed, an element means open and tells the menu where to
  // appear.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useBackClose(anchor !== null, () => setAnchor(null));
  // Every menu item goes through here, so a pick closes the menu before the caller hears of it.
  // Dismissing the menu only clears the anchor and leaves the filter alone.
  const choose = (next: TicketFilter) => {
    setAnchor(null);
    onChange(next);
  };
  const chosen = filter.priority;
  // `describeChild` makes the tooltip a description, so the chip keeps its own label as its
  // accessible name, which is the chosen priority once there is one.
  return (
    <>
      <Tooltip title={tr('Priority')} describeChild>
        <Chip
          icon={<FlagOutlined aria-hidden sx={{ fontSize: 16 }} />}
          label={chosen === null ? tr('Priority') : tr(ticketPriorityLabel(chosen))}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          variant={chosen === null ? 'outlined' : 'filled'}
          color={chosen === null ? 'default' : 'primary'}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ flexShrink: 0, fontWeight: 600, bgcolor: chosen === null ? AppColors.white : undefined }}
        />
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          selected={chosen === null}
          onClick={() => choose(filter.copyWith({ clearPriority: true }))}
          sx={{ minHeight: 48 }}
        >
          {tr('Any priority')}
        </MenuItem>
        {prioritiesFromHighest.map((priority) => (
          <MenuItem
            key={priority}
            selected={chosen === priority}
            onClick={() => choose(filter.copyWith({ priority }))}
            sx={{ minHeight: 48 }}
          >
            {tr(ticketPriorityLabel(priority))}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
