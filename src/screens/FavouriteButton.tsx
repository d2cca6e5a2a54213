import AndroidOutlined from '@mui/icons-material/AndroidOutlined';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { SxProps, Theme } from '@mui/material/styles';
import type { Favourite } from './useFavourite';

const ICONS = { placeholder: AndroidOutlined, filled: Favorite, empty: FavoriteBorder };

/** The heart; pressed means marked. The placeholder glyph is neither state. */
export function FavouriteButton({
  favourite,
  floating,
  sx,
}: {
  favourite: Favourite;
  floating?: boolean;
  sx?: SxProps<Theme>;
}) {
  const Icon = ICONS[favourite.icon];
  const props = {
    'aria-label': 'Favorite',
    'aria-pressed': favourite.icon === 'placeholder' ? undefined : favourite.icon === 'filled',
    onClick: favourite.toggle,
    sx,
  };
  return floating ? (
    <Fab size="small" color="secondary" {...props}>
      <Icon />
    </Fab>
  ) : (
    <IconButton color="inherit" {...props}>
      <Icon />
    </IconButton>
  );
}
