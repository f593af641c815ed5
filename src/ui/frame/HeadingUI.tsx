import { memo } from 'react';

import { FontUI, type FontUIProps } from '@/appearance/FontUI';

export type HeadingLevel = 1 | 2;

export interface HeadingUIProps extends Omit<
  FontUIProps,
  'role' | 'accessibilityRole' | 'aria-level' | 'accessibilityLevel'
> {
  /** Its rank among the screen's headings; without one the browser reads a top heading. */
  level?: HeadingLevel;
}

/** The one heading of the app: a `FontUI` that screen readers announce as a heading. */
export const HeadingUI = memo(function HeadingUI({ level, ...rest }: HeadingUIProps) {
  return <FontUI role="heading" aria-level={level} {...rest} />;
});
