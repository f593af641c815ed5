/*
 * Binds one child's disability choice to its form and saves each change at once. The choice list
 * is turned into a boolean, passed through the save mark hook to the shared update handler, and
 * the mark below the field offers a retry.
 */
import { memo, useCallback } from 'react';

import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import { ProfileInputContainer } from '@/features/profile/components/ProfileInputContainer';
import {
  DISABILITY_DATA,
  isDisabilityChosen,
} from '@/features/profile/children/childrenFormValues';
import { SaveMark } from '@/features/profile/components/SaveMark/SaveMark';
import { useSaveMark, type SaveReport } from '@/features/profile/components/SaveMark/useSaveMark';
import type { ChildrenFieldProps } from './types';

const SETTINGS = {
  name: 'disability',
  title: 'Инвалидность:',
  data: DISABILITY_DATA,
  frame: ProfileInputContainer,
} as const;

/** The disability choice, saved as soon as it changes. */
export const ChildrenFormInvalidField = memo(function ChildrenFormInvalidField({
  id,
  control,
  handleUpdateChildrenForId,
}: ChildrenFieldProps) {
  // The handler only builds the save function, so the trailing call is what starts the save.
  const send = useCallback(
    (flag: boolean, report: SaveReport) =>
      handleUpdateChildrenForId(id, flag, 'disability', report)(),
    [handleUpdateChildrenForId, id],
  );
  const { mark, save, retry } = useSaveMark(send);
  // ['Есть'] is saved as true, while ['Нет'] and an empty list are both saved as false.
  const handleChosen = useCallback((choice: string[]) => save(isDisabilityChosen(choice)), [save]);
  return (
    <>
      <FormChoiceField {...SETTINGS} control={control} onChosen={handleChosen} />
      <SaveMark mark={mark} handleRetry={retry} />
    </>
  );
});
