import { memo, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';
import type { FieldErrors, FieldValues, FormState } from 'react-hook-form';

import { FontUI } from '@/appearance/FontUI';
import { asWebElement } from '@/core/helpers/webElement';

export interface FormStateErrorsProps {
  formState: Pick<FormState<FieldValues>, 'errors'>;
  /**
   * Changes on every press that ended with errors; the summary then scrolls into view, since the
   * press leaves the focus on the button and the messages may stand out of sight.
   */
  revealKey?: number;
  testID?: string;
}

/** The (field, message) pairs of an error map, in the order the errors were recorded. */
export const getErrorLines = (errors: FieldErrors | undefined) =>
  Object.entries(errors ?? {}).flatMap(([name, error]) =>
    typeof error?.message === 'string' && error.message !== ''
      ? [{ name, message: error.message }]
      : [],
  );

/** The summary of a request form's errors: one line per field. */
export const FormStateErrors = memo(function FormStateErrors({
  formState,
  revealKey = 0,
  testID,
}: FormStateErrorsProps) {
  const lines = getErrorLines(formState.errors);
  const regionRef = useRef<View>(null);
  // The press's messages may be drawn a moment after the press is counted: the scroll waits
  // for them.
  const revealedKey = useRef(0);
  const hasLines = lines.length > 0;
  useEffect(() => {
    if (revealKey === revealedKey.current || !hasLines) return;
    revealedKey.current = revealKey;
    if (Platform.OS !== 'web') return;
    // On a phone the lines appear where the content above the pressed button ends, in sight.
    // (jsdom, where the kit's web tests run, has no scrolling)
    asWebElement(regionRef.current)?.scrollIntoView?.({ block: 'center', behavior: 'auto' });
  });
  // The live region stays on the screen, empty while there is no error, so that a screen
  // reader announces the lines as they appear.
  return (
    <View ref={regionRef} aria-live="polite" testID={testID ? `${testID}.live` : undefined}>
      {lines.length > 0 ? (
        <View testID={testID}>
          {lines.map(({ name, message }) => (
            <FontUI
              key={name}
              textType="textError"
              textSize="Large"
              fontFamily="Montserrat-SemiBold"
            >
              {message}
            </FontUI>
          ))}
        </View>
      ) : null}
    </View>
  );
});
