import type { ComponentType } from 'react';

/** An icon glyph: any component drawing an icon at a size and colour (the icon package's components fit). */
export type DsIcon = ComponentType<{
  size?: number | string;
  color?: string;
  strokeWidth?: number | string;
  'aria-hidden'?: boolean | 'true' | 'false';
  className?: string;
}>;
