import { useCallback } from 'react';
import {
  useController,
  useForm,
  type DefaultValues,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
  type Path,
  type UseControllerProps,
  type UseFormReturn,
  type UseFormSetError,
} from 'react-hook-form';

export interface FormSetupOptions {
  /**
   * Whether a refused submit moves into the first field with a message. The request forms list
   * their messages in a summary and say no: the keyboard would come up and carry the page away.
   */
  shouldFocusError?: boolean;
}

/**
 * The house form: checked first on submit, then again on every edit of a field holding a
 * message, so a message goes as soon as the text is mended.
 */
export const useFormSetup = <T extends FieldValues>(
  defaultValues: DefaultValues<T>,
  { shouldFocusError = true }: FormSetupOptions = {},
): UseFormReturn<T> =>
  useForm<T>({ mode: 'onSubmit', reValidateMode: 'onChange', shouldFocusError, defaultValues });

/** Binds one field to its form: the toolkit's and the kit's fields do, nothing else. */
export const useFormField = <T extends FieldValues, N extends FieldPath<T>>(
  props: UseControllerProps<T, N>,
) => useController(props);

/**
 * The error map for the summary. The form changes its map in place, so a copy, in the order the
 * messages were recorded, is made on every draw.
 */
export const copyErrors = (errors: FieldErrors): { errors: FieldErrors } => ({
  errors: { ...errors } as FieldErrors,
});

/** Records a message of type "value" on a field: what the submit step finds besides the rules. */
export const useFieldError = <T extends FieldValues>(setError: UseFormSetError<T>) =>
  useCallback(
    (name: Path<T>, message: string) => setError(name, { type: 'value', message }),
    [setError],
  );
