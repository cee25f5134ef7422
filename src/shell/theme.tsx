import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { APP_BLUE } from '../base/colors';

// MUI's text in the page's own font (app.css), so that its controls need no second set of font fallbacks.
// A button drawn lower than a fingertip (a dialog's action) takes its taps in 44 px around it (app.css).
const theme = createTheme({
  palette: { mode: 'light', primary: { main: APP_BLUE } },
  typography: { fontFamily: 'var(--zv-font)' },
  components: {
    MuiButton: {
      styleOverrides: {
        root: { '&::before': { content: '""', position: 'absolute', inset: 'var(--zv-tap-reach)' } },
      },
    },
  },
});

/**
 * The app's MUI theme around what draws MUI components: pages opened by route and dialog or sheet frames. It is
 * not around the whole app, so that MUI loads with the first of them rather than with the start.
 */
export function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
