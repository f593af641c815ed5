/*
 * Lists the children as separate forms with the add button under them, and shows the progress and
 * result of additions and removals in modals. `useChildrenForm` owns the list, the handlers and
 * one `modal` value; the forms and the button only call back into it. As that value is compared
 * with 'loading', 'error' and 'delete', at most one of the three modals is visible at a time.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalError, ModalLoading } from '@/ui';
import { AddChildrenButton } from './AddChildrenButton';
import { ChildrenItemForm } from './ChildrenItemForm';
import { ModalDeleteSuccess } from './ModalDeleteSuccess';
import { useChildrenForm } from './useChildrenForm';

/**
 * One text serves a failed addition, a failed removal and a failed field save.
 */
export const CHILDREN_ERROR_TEXT = 'Ошибка изменения данных ребенка';

/** The parent's children, one form each, and the button that adds one. */
export const ChildrenForm = memo(function ChildrenForm() {
  const {
    modal,
    parents_children,
    handleCloseModal,
    handleUpdateChildrenForId,
    handleConfirmDeleteChildren,
    handlePressAddChildrenButton,
  } = useChildrenForm();
  return (
    <View style={styles.block}>
      {parents_children.map((child) => (
        // Keyed by the record, so the other forms keep what is typed when one comes or goes.
        <ChildrenItemForm
          key={String(child.id)}
          {...child}
          handleUpdateChildrenForId={handleUpdateChildrenForId}
          handleConfirmDeleteChildren={handleConfirmDeleteChildren}
        />
      ))}
      <AddChildrenButton handlePressAddButton={handlePressAddChildrenButton} />
      <ModalLoading isVisible={modal === 'loading'} />
      <ModalError
        isVisible={modal === 'error'}
        text={CHILDREN_ERROR_TEXT}
        handleClose={handleCloseModal}
      />
      <ModalDeleteSuccess isVisible={modal === 'delete'} handleClose={handleCloseModal} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%', gap: 20 },
});
