import type { ButtonHTMLAttributes } from 'react';
import styles from './raised_button.module.css';

/** The theme's raised button: gold with black text and icons, rounded corners. */
export function RaisedButton({ className, type = 'button', ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button type={type} className={className ? `${styles.raised} ${className}` : styles.raised} {...props} />;
}
