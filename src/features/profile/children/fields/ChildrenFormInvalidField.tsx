/*
 * Shows the disability flag as a two-row radio group and saves it on change, with no wait for
 * blur. The form holds a choice list while the save handler takes a boolean, so the value is
 * converted on the way out and back again when a failed save restores the stored flag.
 */
import { memo, useCallback } from 'react';
import { useController } from 'react-hook-form';

import { RadioGroupUI } from '../../../../ui';
import { ProfileInputContainer } from '../../components/ProfileInputContainer';
import { DISABILITY_DATA, isDisabilityChosen, toDisabilityChoice } from '../childrenFormValues';
import type { ChildrenFieldProps } from './types';

const TITLE = 'Инвалидность:';

/** The disability choice, saved as soon as it changes. */
export const ChildrenFormInvalidField = memo(function ChildrenFormInvalidField({
  id,
  control,
  handleUpdateChildrenForId,
}: ChildrenFieldProps) {
  const { field } = useController({ name: 'disability', control });
  const { value, onChange } = field;

  // After a failed save a stored false comes back as ['Нет'], and so does a missing flag.
  const setter = useCallback((stored: unknown) => onChange(toDisabilityChoice(stored)), [onChange]);
  const handleChangeValue = useCallback(
    (choice: string[]) => {
      // The form changes before the request starts, so the new row shows at once: ['Есть'] is kept
      // here and true is sent.
      onChange(choice);
      handleUpdateChildrenForId(id, isDisabilityChosen(choice), 'disability', setter)();
    },
    [onChange, handleUpdateChildrenForId, id, setter],
  );

  return (
    <ProfileInputContainer title={TITLE}>
      <RadioGroupUI
        data={DISABILITY_DATA}
        value={Array.isArray(value) ? value : []}
        handleChangeValue={handleChangeValue}
        label={TITLE}
      />
    </ProfileInputContainer>
  );
});
