import type { ButtonHTMLAttributes, ReactNode } from 'react';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Pulls the button out by its padding, so its icon lines up with the bar's edge. */
  edge?: 'start' | 'end';
  children: ReactNode;
}

/** The title bar's round button, plain: the home's bar is drawn before the toolkit arrives. */
export function IconButton({ edge, className, children, ...props }: IconButtonProps) {
  const classes = ['bk-icon-button', edge && `bk-icon-button--${edge}`, className];
  return (
    <button type="button" className={classes.filter(Boolean).join(' ')} {...props}>
      {children}
    </button>
  );
}
