import { memo, useCallback } from 'react';

import { FormChoiceField } from '@/shared/forms/FormChoiceField';
import { ProfileInputContainer } from '@/features/profile/components/ProfileInputContainer';
import {
  DISABILITY_DATA,
  isDisabilityChosen,
  toDisabilityChoice,
} from '@/features/profile/children/childrenFormValues';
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
  const handleChosen = useCallback(
    (choice: string[], setChoice: (choice: string[]) => void) =>
      handleUpdateChildrenForId(id, isDisabilityChosen(choice), 'disability', (stored) =>
        setChoice(toDisabilityChoice(stored)),
      )(),
    [handleUpdateChildrenForId, id],
  );
  return <FormChoiceField {...SETTINGS} control={control} onChosen={handleChosen} />;
});
