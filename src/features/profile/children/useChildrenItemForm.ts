import { useCallback, useState } from 'react';

import type { ChildModel, Identifier } from '@/core/contract';
import { useFormSetup } from '@/shared/forms/useFormSetup';
import { getChildrenFormValues, type ChildrenFormValues } from './childrenFormValues';

/**
 * One child's form, started from the record when it is first shown: later answers replace the
 * record in the store but never the text being typed here.
 */
export const useChildrenItemForm = (
  record: Partial<ChildModel>,
  handleConfirmDeleteChildren: (id: Identifier) => void,
) => {
  const [defaultValues] = useState(() => getChildrenFormValues(record));
  const { control } = useFormSetup<ChildrenFormValues>(defaultValues);
  const [isVisible, setIsVisible] = useState(false);
  const { id } = record;

  const handlePressDeleteChildren = useCallback(() => setIsVisible(true), []);
  const handlePressNo = useCallback(() => setIsVisible(false), []);
  const handlePressYes = useCallback(() => {
    setIsVisible(false);
    if (id !== undefined) handleConfirmDeleteChildren(id);
  }, [id, handleConfirmDeleteChildren]);

  return { control, isVisible, handlePressDeleteChildren, handlePressNo, handlePressYes };
};
