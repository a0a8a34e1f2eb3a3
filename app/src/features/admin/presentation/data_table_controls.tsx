/*
 * Draws the controls above a console list and reports each change to its parent. The search text,
 * filter and sort come in as props and go out through callbacks, so a control only moves once the
 * parent passes the new value back. Filtering, sorting and exporting the rows are the parent's
 * work. The one thing held here is the anchor of the phone's export menu.
 */
import DescriptionRoundedIcon from '@mui/icons-material/DescriptionRounded';
import DownloadRoundedIcon from '@mui/icons-material/DownloadRounded';
import MoreVertRoundedIcon from '@mui/icons-material/MoreVertRounded';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import SortRoundedIcon from '@mui/icons-material/SortRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useResponsive } from '@/core/theme/responsive';
import { brandColors } from '@/core/theme/brand_colors';
import { cardSx } from './vendor_profile_parts';

/**
 * Both type parameters are string types, usually unions, so the parent's callbacks get its own
 * option type back. An option is at once the key, the value and the visible text, so options
 * within a list must be unique and readable.
 */
export interface DataTableControlsProps<Filter extends string, Sort extends string> {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Typing stops at 100 characters, but a longer text set by the parent is not cut.
   */
  readonly searchText: string;
  /**
   * Runs on each keystroke with the whole text, untrimmed and without a delay.
   */
  readonly onSearchChanged: (text: string) => void;
  readonly filterOptions: readonly Filter[];
  /**
   * If this matches none of the options, no chip is shown as selected.
   */
  readonly selectedFilter: Filter;
  /**
   * Also runs when the chip already selected is pressed again, so the handler must cope with an
   * unchanged value.
   */
  readonly onFilterChanged: (filter: Filter) => void;
  readonly sortOptions: readonly Sort[];
  /**
   * This should be one of sortOptions, since MUI's select warns about a value it has no item for.
   */
  readonly selectedSort: Sort;
  /**
   * The select hands back a plain string that is cast to Sort; the cast holds because its items
   * are built from sortOptions alone.
   */
  readonly onSortChanged: (sort: Sort) => void;
  /**
   * The export handlers are given no search, filter or sort, so the parent must use its own
   * current values. The wide layout passes them straight to onClick, where they do receive the
   * click event, while the phone menu calls them with nothing; a handler should not take an
   * optional argument.
   */
  readonly onExportCsv: () => void;
  readonly onExportPdf: () => void;
}

/** The header card of a console list: its title, export, search, filter chips and sort; it keeps no state. */
export function DataTableControls<Filter extends string, Sort extends string>(props: DataTableControlsProps<Filter, Sort>) {
  // Below the mobile breakpoint the export buttons fold into a menu and the search and filter rows
  // stack; wider, search and filters share the row 2 to 3.
  const { isMobile } = useResponsive();
  // The pressed button doubles as the open flag: null means closed, and an element means open and
  // placed against it.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Returns a click handler instead of running the export, so it can be called while rendering the
  // menu items.
  const exportMenu = (run: () => void) => () => {
    // Closing comes first, so the menu is dismissed even if the export throws.
    setMenuAnchor(null);
    run();
  };
  return (
    <Box sx={[cardSx, { display: 'flex', flexDirection: 'column', gap: 1.5 }]}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 'fontWeightBold' }}>
            {props.title}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {props.subtitle}
          </Typography>
        </Box>
        {isMobile ? (
          <>
            <IconButton aria-label="Export" onClick={(event) => setMenuAnchor(event.currentTarget)}>
              <MoreVertRoundedIcon />
            </IconButton>
            <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
              <MenuItem onClick={exportMenu(props.onExportCsv)}>Export CSV</MenuItem>
              <MenuItem onClick={exportMenu(props.onExportPdf)}>Export PDF</MenuItem>
            </Menu>
          </>
        ) : (
          <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
            <Button variant="outlined" size="small" startIcon={<DownloadRoundedIcon />} onClick={props.onExportCsv}>
              Export CSV
            </Button>
            <Button variant="outlined" size="small" startIcon={<DescriptionRoundedIcon />} onClick={props.onExportPdf}>
              Export PDF
            </Button>
          </Box>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: isMobile ? 'column' : 'row', gap: 1.5, alignItems: isMobile ? 'stretch' : 'center' }}>
        <TextField
          value={props.searchText}
          onChange={(event) => props.onSearchChanged(event.target.value)}
          placeholder="Search by name, ID, or email..."
          size="small"
          slotProps={{
            htmlInput: { 'aria-label': 'Search vendors', enterKeyHint: 'search', maxLength: 100 },
            input: { startAdornment: <InputAdornment position="start"><SearchRoundedIcon fontSize="small" /></InputAdornment> },
          }}
          sx={{ flex: isMobile ? undefined : 2, '& .MuiInputBase-root': { bgcolor: 'grey.50' } }}
        />
        <Box sx={{ flex: isMobile ? undefined : 3, display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', minWidth: 0, pb: 0.5 }}>
          <Box role="radiogroup" aria-label="Filter" sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
            {props.filterOptions.map((option) => {
              // One comparison drives both the look and aria-checked, so what a screen reader
              // announces cannot differ from the colour shown.
              const selected = option === props.selectedFilter;
              return (
                <Box
                  key={option}
                  component="button"
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => props.onFilterChanged(option)}
                  sx={(theme) => ({
                    typography: 'labelSmall',
                    fontWeight: selected ? 'fontWeightBold' : 'fontWeightMedium',
                    whiteSpace: 'nowrap',
                    cursor: 'pointer',
                    px: 1.5,
                    py: 0.75,
                    borderRadius: theme.radius.pill,
                    border: `1px solid ${selected ? brandColors.orange : theme.palette.divider}`,
                    bgcolor: selected ? brandColors.orange : 'background.paper',
                    color: selected ? 'common.white' : 'text.secondary',
                    transition: 'background-color 200ms, color 200ms, border-color 200ms',
                  })}
                >
                  {option}
                </Box>
              );
            })}
          </Box>
          <TextField
            select
            size="small"
            value={props.selectedSort}
            onChange={(event) => props.onSortChanged(event.target.value as Sort)}
            slotProps={{ htmlInput: { 'aria-label': 'Sort' }, input: { startAdornment: <InputAdornment position="start"><SortRoundedIcon fontSize="small" /></InputAdornment> } }}
            sx={{ flexShrink: 0, minWidth: 170 }}
          >
            {props.sortOptions.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      </Box>
    </Box>
  );
}
