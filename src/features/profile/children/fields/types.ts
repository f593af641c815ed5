import type { Control } from 'react-hook-form';

import type { Identifier } from '@/core/contract';
import type { ChildrenFormValues } from '@/features/profile/children/childrenFormValues';
import type { HandleUpdateChildrenForId } from '@/features/profile/children/useChildrenForm';

/** What every field of a child's form is given. */
export interface ChildrenFieldProps {
  id: Identifier;
  control: Control<ChildrenFormValues>;
  handleUpdateChildrenForId: HandleUpdateChildrenForId;
}
