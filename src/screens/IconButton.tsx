import type { ButtonHTMLAttributes, Ref } from 'react';
import { Icon } from './Icon';
import type { IconName } from './icons';

/** A round button showing one icon, named for assistive technology by `label`. */
export function IconButton({
  label,
  icon,
  className,
  ref,
  ...rest
}: {
  label: string;
  icon: IconName;
  ref?: Ref<HTMLButtonElement>;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label' | 'type'>) {
  return (
    <button
      ref={ref}
      type="button"
      className={className ? `icon-btn ${className}` : 'icon-btn'}
      aria-label={label}
      {...rest}
    >
      <Icon name={icon} />
    </button>
  );
}
