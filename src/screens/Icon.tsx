import { icons, type IconName } from './icons';

/** An icon drawn from one path of a 24x24 view box, in the current text colour, hidden from assistive technology. */
export function PathIcon({
  d,
  testId,
  size = 24,
  className,
}: {
  d: string;
  testId: string;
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
      data-testid={testId}
    >
      <path fill="currentColor" d={d} />
    </svg>
  );
}

/** A Material icon of the first screen's table. */
export function Icon({
  name,
  size = 24,
  className,
}: {
  name: IconName;
  size?: number;
  className?: string;
}) {
  return <PathIcon d={icons[name]} testId={`${name}-icon`} size={size} className={className} />;
}
