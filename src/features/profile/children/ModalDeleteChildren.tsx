import { memo } from 'react';

import { ModalQuestionUI, type ModalQuestionOwnerProps } from '@/ui';

export const DELETE_CHILDREN_QUESTION = 'Вы уверены что хотите удалить информацию о ребёнке?';

export type ModalDeleteChildrenProps = ModalQuestionOwnerProps;

/** The question before a child's record is removed; only its buttons close it. */
export const ModalDeleteChildren = memo(function ModalDeleteChildren(
  props: ModalDeleteChildrenProps,
) {
  return (
    <ModalQuestionUI
      {...props}
      label="Удаление информации о ребёнке"
      text={DELETE_CHILDREN_QUESTION}
    />
  );
});
