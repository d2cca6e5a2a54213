import { icons, type IconName } from './icons';

/** A Material icon in the current text colour, hidden from assistive technology. */
export function Icon({
  name,
  size = 24,
  className,
}: {
  name: IconName;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-testid={`${name}-icon`}
    >
      <path fill="currentColor" d={icons[name]} />
    </svg>
  );
}
