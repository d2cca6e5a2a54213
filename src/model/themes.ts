import { createTheme, type Components, type Theme } from '@mui/material/styles';

// Labels as they are written ("No", "Yes"), not forced to capitals.
const typography = { button: { textTransform: 'none' } } as const;

// A dialog's buttons stand 48 high, the least a finger hits, in both themes.
const MuiDialog = {
  styleOverrides: { paper: { '& .MuiButton-root': { minHeight: 48 } } },
} as const;

/**
 * The keyboard's place on every control the toolkit draws: a ring in the
 * text colour, which stands out at least 3:1 on the theme's surfaces and on
 * the focus tint (the tint alone does not).
 */
const focusRing = ({ theme }: { theme: Theme }) => ({
  '&.Mui-focusVisible': {
    outline: `2px solid ${theme.palette.text.primary}`,
    outlineOffset: -2,
  },
});

// Green on white stays under 3:1: the swatch's deep green (5.1:1) where green marks text or focus.
const DEEP_GREEN = '#2E7D32';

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
        styleOverrides: {
          root: (props) => ({
            '& .MuiTouchRipple-child': { backgroundColor: '#B2FF59' },
            ...focusRing(props),
          }),
        },
      },
      MuiButton: {
        styleOverrides: {
          root: {
            variants: [
              { props: { variant: 'text', color: 'primary' }, style: { color: DEEP_GREEN } },
              { props: { variant: 'outlined', color: 'primary' }, style: { color: DEEP_GREEN } },
            ],
          },
        },
      },
      // A focused field's frame and label.
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            '&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: DEEP_GREEN,
            },
          },
        },
      },
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: DEEP_GREEN } } },
      },
    },
  });
}

const darkComponents: Components<Theme> = {
  MuiButtonBase: { styleOverrides: { root: focusRing } },
};

/** The toolkit's standard dark theme. */
export const darkTheme: Theme = createTheme({
  palette: { mode: 'dark' },
  typography,
  components: { ...darkComponents, MuiDialog },
});
