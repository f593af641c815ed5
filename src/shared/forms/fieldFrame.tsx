import { memo, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FieldTitleUI } from '@/ui';

export interface FieldFrameProps {
  title: string;
  children?: ReactNode;
}

/** What frames a field: its title above it, drawn by `FieldTitleUI`, which names the field. */
export type FieldFrame = ComponentType<FieldFrameProps>;

/**
 * A section's frame of its fields: the title line (centred on the account screens) above the
 * field, in the section's box.
 */
export const makeFieldFrame = (
  displayName: string,
  style?: StyleProp<ViewStyle>,
  isCentred = false,
): FieldFrame => {
  const Frame = memo(({ title, children }: FieldFrameProps) => (
    <FieldTitleUI title={title} isCentred={isCentred} style={style}>
      {children}
    </FieldTitleUI>
  ));
  Frame.displayName = displayName;
  return Frame;
};

export const PlainFrame = makeFieldFrame('PlainFrame');
