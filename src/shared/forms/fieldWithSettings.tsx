import { memo, type ComponentType } from 'react';

/**
 * A named field: a field component with the settings of one question fixed, taking the rest
 * (the form's `control`, say) from its parent. The settings are constants, so the field draws
 * again only when its own value changes.
 */
export const fieldWithSettings = <P extends object, const S extends Partial<P>>(
  displayName: string,
  Field: ComponentType<P>,
  settings: S,
) => {
  // the settings and the rest make up the field's props
  const Bound = Field as ComponentType<object>;
  const Named = memo((props: Omit<P, keyof S>) => <Bound {...settings} {...props} />);
  Named.displayName = displayName;
  return Named;
};
