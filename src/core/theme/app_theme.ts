import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { AppColors } from './app_colors';

// Devanagari letters fall through Manrope (Latin only) to Noto Sans Devanagari
export const appFontFamily =
  '"Manrope", "Noto Sans Devanagari", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function textTheme(textColor: string): ThemeOptions['typography'] {
  const strong = (fontWeight: number) => ({ fontWeight, color: textColor });
  return {
    fontFamily: appFontFamily,
    h1: strong(700),
    h2: strong(700),
    h3: strong(700),
    h4: strong(600),
    h5: strong(600),
    h6: strong(600),
    subtitle1: strong(600),
    button: { fontWeight: 600, textTransform: 'none' },
    body1: { color: textColor },
    body2: { color: textColor },
  };
}

const reducedMotion = '@media (prefers-reduced-motion: reduce)';

let light: Theme | null = null;
let dark: Theme | null = null;

/** The light theme the app always runs in, and a dark variant that is defined but never shown. */
export const AppTheme = {
  get light(): Theme {
    light ??= createTheme({
      palette: {
        mode: 'light',
        primary: { main: AppColors.primary, dark: AppColors.primaryDeep, contrastText: AppColors.white },
        secondary: { main: AppColors.warning },
        error: { main: AppColors.danger },
        success: { main: AppColors.success },
        warning: { main: AppColors.warning },
        info: { main: AppColors.info },
        background: { default: AppColors.background, paper: AppColors.white },
        text: { primary: AppColors.ink, secondary: AppColors.muted },
        divider: AppColors.surfaceMuted,
      },
      typography: textTheme(AppColors.ink),
      shape: { borderRadius: 12 },
      // people who ask the system for less motion get MUI's fades, slides, ripples and spinners without it,
      // following the setting as it changes
      motion: { reducedMotion: 'system' },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            // and every other transition (colour changes, the app's own) ends at once for them
            [reducedMotion]: {
              '*, *::before, *::after': {
                transitionDuration: '0s !important',
                transitionDelay: '0s !important',
                scrollBehavior: 'auto !important',
              },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'transparent' },
          styleOverrides: { root: { color: AppColors.ink } },
        },
        MuiToolbar: {
          styleOverrides: { root: { '& .MuiTypography-root': { fontSize: 18, fontWeight: 600 } } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: { root: { backgroundColor: AppColors.white, borderRadius: 20 } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { borderRadius: 12, fontSize: 15, fontWeight: 600 },
            contained: { padding: '14px 24px' },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: AppColors.white,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.border, borderWidth: 1 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: AppColors.primary,
                borderWidth: 1.5,
              },
            },
            input: {
              padding: '14px 16px',
              '&::placeholder': { color: AppColors.muted, opacity: 1 },
            },
          },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: AppColors.surfaceMuted } } },
        // Menus and tooltips are placed from measured (zoomed) positions: undoing the design scale on
        // them keeps them on their anchor.
        MuiPopover: { styleOverrides: { paper: { zoom: 'calc(1 / var(--design-scale, 1))' } } },
        MuiTooltip: { styleOverrides: { popper: { zoom: 'calc(1 / var(--design-scale, 1))' } } },
      },
    });
    return light;
  },
  get dark(): Theme {
    dark ??= createTheme({
      palette: {
        mode: 'dark',
        primary: { main: AppColors.primary },
        secondary: { main: AppColors.warning },
        error: { main: AppColors.danger },
        background: { default: AppColors.ink, paper: '#151D2E' },
      },
      typography: textTheme(AppColors.background),
      components: { MuiAppBar: { defaultProps: { elevation: 0, color: 'transparent' } } },
    });
    return dark;
  },
};
