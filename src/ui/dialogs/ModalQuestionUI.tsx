import { memo } from 'react';

import { ModalContentYesOrNo, type ModalContentYesOrNoProps } from './ModalContentYesOrNo';
import { ModalUI } from './ModalUI';

/** What the owner of a question window gives it: when it shows and what its answers do. */
export type ModalQuestionOwnerProps = Pick<
  ModalQuestionUIProps,
  'isVisible' | 'callbackYes' | 'callbackNo'
>;

export interface ModalQuestionUIProps extends ModalContentYesOrNoProps {
  isVisible: boolean;
  /** The name a screen reader announces for the window. */
  label: string;
  /** Wanted minimum height of the panel; the width is 320. */
  height?: number;
}

/** A yes/no question in a dialog; it closes only by its buttons. */
export const ModalQuestionUI = memo(function ModalQuestionUI({
  isVisible,
  label,
  height = 180,
  ...question
}: ModalQuestionUIProps) {
  return (
    <ModalUI isVisible={isVisible} width={320} height={height} label={label}>
      <ModalContentYesOrNo {...question} />
    </ModalUI>
  );
});
