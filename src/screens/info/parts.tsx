/** Pieces the information screens share: headings in coloured boxes, paragraphs, contact rows. */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { textOn } from './contrast';

export const image = (name: string) => `${import.meta.env.BASE_URL}images/${name}`;

/** A heading in a box of `fill`, its text in whichever colour reads on it. */
export function Heading({
  fill,
  children,
  align = 'center',
  start,
  end,
  height = 46,
  variant = 'h6',
  indent = 0,
}: {
  fill: string;
  children: ReactNode;
  align?: 'center' | 'left';
  start?: ReactNode;
  end?: ReactNode;
  /** Omitted: as high as the content. */
  height?: number | null;
  variant?: TypographyProps['variant'];
  indent?: number;
}) {
  return (
    <Box
      sx={{
        bgcolor: fill,
        color: textOn(fill),
        borderRadius: '4px',
        minHeight: height ?? undefined,
        height: height ?? undefined,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: height === null ? 1 : 0,
        my: 1,
      }}
    >
      {start && (
        <Box aria-hidden="true" sx={{ display: 'flex' }}>
          {start}
        </Box>
      )}
      <Typography
        component="h2"
        variant={variant}
        sx={{ flex: 1, textAlign: align, pl: `${indent}px`, fontSize: undefined }}
      >
        {children}
      </Typography>
      {end && (
        <Box aria-hidden="true" sx={{ display: 'flex' }}>
          {end}
        </Box>
      )}
    </Box>
  );
}

export function Paragraph({
  children,
  variant = 'h6',
  align,
  lang,
}: {
  children: ReactNode;
  variant?: TypographyProps['variant'];
  align?: 'center' | 'left';
  /** A text that stays in one language whatever the interface's is. */
  lang?: string;
}) {
  return (
    <Typography
      component="p"
      variant={variant}
      lang={lang}
      sx={{ my: 1, whiteSpace: 'pre-line', textAlign: align, overflowWrap: 'anywhere' }}
    >
      {children}
    </Typography>
  );
}

/** A tappable row: a picture at the left and a title. */
export function ContactRow({
  picture,
  title,
  onClick,
}: {
  picture: ReactNode;
  title: string;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon aria-hidden="true" sx={{ minWidth: 56 }}>
          {picture}
        </ListItemIcon>
        <ListItemText primary={title} />
      </ListItemButton>
    </ListItem>
  );
}

export function Picture({ name, size = 40 }: { name: string; size?: number }) {
  return <Box component="img" src={image(name)} alt="" sx={{ width: size, height: size }} />;
}

/** The theme's primary-variant colour (its primary colour when it has none). */
export function usePrimaryVariant(): string {
  const { palette } = useTheme();
  return palette.primary.dark ?? palette.primary.main;
}
