// The UI kit: every screen is made of these.
export { isAllowedExternalUrl, openExternalUrl } from '@/ui/links/openExternalUrl';

export * from '@/ui/icons/KitIcons';
export * from '@/ui/icons/DrawerIcons';
export * from '@/ui/icons/ContentIcons';
export type { IconProps } from '@/ui/icons/types';
export { createIcon, roundStroke, type IconSpec } from '@/ui/icons/createIcon';

export {
  ButtonUI,
  type ButtonUIProps,
  type ButtonVariant,
  type ButtonPressProps,
} from '@/ui/dialogs/ButtonUI';
export { SpinnerUI, type SpinnerUIProps } from '@/ui/dialogs/SpinnerUI';
export { ModalUI, type ModalUIProps } from '@/ui/dialogs/ModalUI';
export {
  ModalNoticeUI,
  type ModalNoticeUIProps,
  type ModalNoticeOwnerProps,
} from '@/ui/dialogs/ModalNoticeUI';
export { ModalWindow } from '@/ui/dialogs/ModalWindow';
export type { ModalWindowProps } from '@/ui/dialogs/modalWindowTypes';
export { getModalSize } from '@/ui/dialogs/modalSize';
export {
  ModalContentYesOrNo,
  type ModalContentYesOrNoProps,
} from '@/ui/dialogs/ModalContentYesOrNo';
export {
  ModalQuestionUI,
  type ModalQuestionUIProps,
  type ModalQuestionOwnerProps,
} from '@/ui/dialogs/ModalQuestionUI';
export { ModalError, DEFAULT_ERROR_TEXT, type ModalErrorProps } from '@/ui/dialogs/ModalError';
export { ModalLoading, type ModalLoadingProps } from '@/ui/dialogs/ModalLoading';
export { WaitingSpinner, type WaitingSpinnerProps } from '@/ui/dialogs/WaitingSpinner';

export { Container, type ContainerProps } from '@/ui/frame/Container';
export { KeyboardAdaptive, type KeyboardAdaptiveProps } from '@/ui/frame/KeyboardAdaptive';
export { ScreenHeader, type ScreenHeaderProps } from '@/ui/frame/ScreenHeader';
export { HeadingUI, type HeadingLevel, type HeadingUIProps } from '@/ui/frame/HeadingUI';
export { TabHeaderUI, type TabHeaderUIProps } from '@/ui/frame/TabHeaderUI';
export { NavigationBackUI, type NavigationBackUIProps } from '@/ui/frame/NavigationBackUI';
export { InfoContainerUI, type InfoContainerUIProps } from '@/ui/frame/InfoContainerUI';
export { LoadingError, type LoadingErrorProps } from '@/ui/frame/LoadingError';
export { ImageUI } from '@/ui/frame/image/ImageUI';
export type { ImageUIProps, RemoteImageProps } from '@/ui/frame/image/types';
export { SkeletonItemUI, type SkeletonItemUIProps } from '@/ui/frame/SkeletonItemUI';
export { TextLinkUI, type TextLinkUIProps } from '@/ui/links/TextLinkUI';

export { FieldTitleUI, type FieldTitleUIProps } from '@/ui/form/FieldTitleUI';
export { InputUI, type InputHandle, type InputUIProps } from '@/ui/form/InputUI';
export { useInputUIStyles } from '@/ui/form/useInputUIStyles';
export { TextAreaUI } from '@/ui/form/TextAreaUI';
export {
  FieldTitleProvider,
  useFieldTitleId,
  type FieldTitleProviderProps,
} from '@/ui/form/fieldTitle';
export { RadioGroupUI, type RadioGroupUIProps } from '@/ui/form/RadioGroupUI';
export { RadioUI, type RadioUIProps } from '@/ui/form/RadioUI';
export { getNextChoice } from '@/ui/form/radioChoice';
export {
  FormStateErrors,
  getErrorLines,
  type FormStateErrorsProps,
} from '@/ui/form/FormStateErrors';
export {
  DropDownUI,
  DropDownList,
  DropDownItem,
  type DropDownUIProps,
  type DropDownListProps,
  type DropDownItemProps,
} from '@/ui/form/DropDownUI';
export { useDropDownUI } from '@/ui/form/useDropDownUI';

export { InputPasswordUI } from '@/ui/auth-inputs/InputPasswordUI';
export { isAllowedPasswordText } from '@/ui/auth-inputs/passwordRule';
export { InputCodeUI } from '@/ui/auth-inputs/InputCodeUI';
export {
  useInputCodeUI,
  CODE_LENGTH,
  type InputCodeUIProps,
} from '@/ui/auth-inputs/useInputCodeUI';
export { CheckboxUI, type CheckboxUIProps } from '@/ui/auth-inputs/CheckboxUI';

export { KitShowcaseScreen } from '@/ui/showcase/KitShowcaseScreen';
export { AvatarUI, type AvatarUIProps } from '@/ui/navigation-items/AvatarUI';
export {
  NavigationItem,
  useNavigationItemStyles,
  type NavigationItemProps,
} from '@/ui/navigation-items/NavigationItem';
