/*
 * Checks how long a closing dialog stays in the document under each motion setting, and that the
 * global styles cut the remaining transitions. The first test emulates the system setting and
 * steps a fake clock up to the expected moment; the second reads the CSS that CssBaseline puts
 * into the page.
 */
import { Dialog } from '@mui/material';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/system';
import { act, render, screen } from '@testing-library/react';
import { emulateReducedMotion } from '../../test/reduced_motion';
import { AppTheme } from './app_theme';

function themed(open: boolean) {
  return (
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <Dialog open={open} aria-label="Question">
        Sure?
      </Dialog>
    </ThemeProvider>
  );
}

afterEach(() => {
  // Runs even after a failed test, so the fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('AppTheme.light under the reduced-motion setting', () => {
  it.each([
    ['asks for less motion', 1, true],
    ['has no preference', 195, false],
  ])('when the system %s, a closing dialog is gone after %i ms', (_, goneAfterMs, reduce) => {
    emulateReducedMotion(reduce);
    vi.useFakeTimers();
    const { rerender } = render(themed(true));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    rerender(themed(false));
    // For 195 the dialog must still be there after 194 ms and be gone one later; for 1 there is no
    // earlier moment to check.
    if (goneAfterMs > 1) {
      act(() => {
        vi.advanceTimersByTime(goneAfterMs - 1);
      });
      expect(screen.getByRole('dialog', { hidden: true })).toBeInTheDocument();
    }
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('dialog', { hidden: true })).not.toBeInTheDocument();
  });

  it('ends every other transition at once for those who ask for less motion', () => {
    render(themed(false));
    const css = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    expect(css.replace(/\s/g, '')).toMatch(
      /@media\(prefers-reduced-motion:reduce\)\{\*,\*::before,\*::after\{transition-duration:0s!important;transition-delay:0s!important;/,
    );
  });
});
