import { createTheme, type Theme } from '@mui/material/styles';

// Labels as they are written ("No", "Yes"), not forced to capitals.
const typography = { button: { textTransform: 'none' } } as const;

// A dialog's buttons stand 48 high, the least a finger hits, in both themes.
const MuiDialog = {
  styleOverrides: { paper: { '& .MuiButton-root': { minHeight: 48 } } },
} as const;

/** The light theme, built anew on each call. */
export function defaultTheme(): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      // Dark text on the green bars: white on this green stays under 3:1.
      primary: { main: '#4CAF50', contrastText: 'rgba(0, 0, 0, 0.87)' },
      secondary: { main: '#8BC34A' },
    },
    typography: {
      ...typography,
      h1: { fontWeight: 400 },
      h5: { fontWeight: 400 },
      h6: { fontWeight: 400 },
      subtitle1: { fontWeight: 400 },
    },
    components: {
      MuiDialog,
      // Touch ripples in light-green accent.
      MuiButtonBase: {
        styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: '#B2FF59' } } },
      },
      // Green text on white stays under 3:1: text buttons take the swatch's deep green (5.1:1).
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: '#2E7D32' } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: '#2E7D32' } },
            ],
          },
        },
      },
    },
  });
}

/** The toolkit's standard dark theme. */
export const darkTheme: Theme = createTheme({
  palette: { mode: 'dark' },
  typography,
  components: { MuiDialog },
});
