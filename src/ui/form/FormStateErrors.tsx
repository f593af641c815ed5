import { memo } from 'react';
import { View } from 'react-native';
import type { FieldErrors, FieldValues, FormState } from 'react-hook-form';

import { FontUI } from '../../appearance/FontUI';

export interface FormStateErrorsProps {
  formState: Pick<FormState<FieldValues>, 'errors'>;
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
  testID,
}: FormStateErrorsProps) {
  const lines = getErrorLines(formState.errors);
  // The live region stays on the screen, empty while there is no error, so that a screen
  // reader announces the lines as they appear.
  return (
    <View aria-live="polite" testID={testID ? `${testID}.live` : undefined}>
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
