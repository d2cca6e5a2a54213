import { readingTexts } from '../../texts/reading';
import { Icon } from '../Icon';
import { useTexts } from '../useTexts';
import type { Favourite } from './useFavourite';

const ICONS = { placeholder: 'android', filled: 'favorite', empty: 'favoriteBorder' } as const;

/** The heart; pressed means marked. The placeholder glyph is neither state. */
export function FavouriteButton({
  favourite,
  floating,
  className,
}: {
  favourite: Favourite;
  floating?: boolean;
  className?: string;
}) {
  const t = useTexts(readingTexts);
  const base = floating ? 'fab small' : 'icon-btn';
  return (
    <button
      type="button"
      className={className ? `${base} ${className}` : base}
      aria-label={t.favourite}
      aria-pressed={favourite.icon === 'placeholder' ? undefined : favourite.icon === 'filled'}
      onClick={favourite.toggle}
    >
      <Icon name={ICONS[favourite.icon]} />
    </button>
  );
}
