/*
 * Builds the form of one child from the record's own fields and two callbacks of the parent.
 * `useChildrenItemForm` gives the form control and the state of the delete question, while the
 * fields receive the control and the save callback directly. "Удалить" therefore goes through the
 * question first, and a field's save does not.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import type { ChildModel, Identifier } from '@/core/contract';
import { ProfileFormContainer } from '@/features/profile/components/ProfileFormContainer';
import { ChildrenFormTitle } from './ChildrenFormTitle';
import { ChildrenFormInvalidField } from '@/features/profile/children/fields/ChildrenFormInvalidField';
import {
  ChildrenFormAgeField,
  ChildrenFormIndividualNumberField,
  ChildrenFormLastNameField,
  ChildrenFormNameField,
  ChildrenFormPatronymicField,
} from '@/features/profile/children/fields/childrenTextFields';
import { ModalDeleteChildren } from './ModalDeleteChildren';
import type { HandleUpdateChildrenForId } from './useChildrenForm';
import { useChildrenItemForm } from './useChildrenItemForm';

/**
 * The record's fields sit beside the callbacks as separate props; the component gathers them into
 * one record again with the rest pattern.
 */
export interface ChildrenItemFormProps extends ChildModel {
  handleUpdateChildrenForId: HandleUpdateChildrenForId;
  handleConfirmDeleteChildren: (id: Identifier) => void;
}

/** One child's bordered form: the heading with "Удалить" and the six fields. */
export const ChildrenItemForm = memo(function ChildrenItemForm({
  handleUpdateChildrenForId,
  handleConfirmDeleteChildren,
  ...record
}: ChildrenItemFormProps) {
  // The question's visibility belongs to this form, so asking about one child leaves the other
  // forms alone.
  const { control, isVisible, handlePressDeleteChildren, handlePressNo, handlePressYes } =
    useChildrenItemForm(record, handleConfirmDeleteChildren);
  // The rest pattern makes `record` a new object on every draw. The memo below depends on `id`
  // instead, as depending on `record` would rebuild the shared props each time.
  const { id } = record;
  // Built once per form, so a new record from the store does not redraw every field.
  const fieldProps = useMemo(
    () => ({ id, control, handleUpdateChildrenForId }),
    [id, control, handleUpdateChildrenForId],
  );
  return (
    <View testID="profile.children.item">
      <ProfileFormContainer>
        <ChildrenFormTitle handlePressDeleteChildren={handlePressDeleteChildren} />
        <ChildrenFormLastNameField {...fieldProps} />
        <ChildrenFormNameField {...fieldProps} />
        <ChildrenFormPatronymicField {...fieldProps} />
        <ChildrenFormAgeField {...fieldProps} />
        <ChildrenFormIndividualNumberField {...fieldProps} />
        <ChildrenFormInvalidField {...fieldProps} />
      </ProfileFormContainer>
      <ModalDeleteChildren
        isVisible={isVisible}
        callbackYes={handlePressYes}
        callbackNo={handlePressNo}
      />
    </View>
  );
});
