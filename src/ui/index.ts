// The UI kit: every screen is made of these.
export { isAllowedExternalUrl, openExternalUrl } from './links/openExternalUrl';

export * from './icons/KitIcons';
export * from './icons/DrawerIcons';
export * from './icons/ContentIcons';
export type { IconProps } from './icons/types';
export { createIcon, roundStroke, type IconSpec } from './icons/createIcon';

export {
  ButtonUI,
  type ButtonUIProps,
  type ButtonVariant,
  type ButtonPressProps,
} from './dialogs/ButtonUI';
export { SpinnerUI, type SpinnerUIProps } from './dialogs/SpinnerUI';
export { ModalUI, type ModalUIProps } from './dialogs/ModalUI';
export {
  ModalNoticeUI,
  type ModalNoticeUIProps,
  type ModalNoticeOwnerProps,
} from './dialogs/ModalNoticeUI';
export { ModalWindow } from './dialogs/ModalWindow';
export type { ModalWindowProps } from './dialogs/modalWindowTypes';
export { getModalSize } from './dialogs/modalSize';
export { ModalContentYesOrNo, type ModalContentYesOrNoProps } from './dialogs/ModalContentYesOrNo';
export {
  ModalQuestionUI,
  type ModalQuestionUIProps,
  type ModalQuestionOwnerProps,
} from './dialogs/ModalQuestionUI';
export { ModalError, DEFAULT_ERROR_TEXT, type ModalErrorProps } from './dialogs/ModalError';
export { ModalLoading, type ModalLoadingProps } from './dialogs/ModalLoading';

export { Container, type ContainerProps } from './frame/Container';
export { KeyboardAdaptive, type KeyboardAdaptiveProps } from './frame/KeyboardAdaptive';
export { ScreenHeader, type ScreenHeaderProps } from './frame/ScreenHeader';
export { HeadingUI, type HeadingLevel, type HeadingUIProps } from './frame/HeadingUI';
export { TabHeaderUI, type TabHeaderUIProps } from './frame/TabHeaderUI';
export { NavigationBackUI, type NavigationBackUIProps } from './frame/NavigationBackUI';
export { InfoContainerUI, type InfoContainerUIProps } from './frame/InfoContainerUI';
export { LoadingError, type LoadingErrorProps } from './frame/LoadingError';
export { ImageUI } from './frame/image/ImageUI';
export type { ImageUIProps, RemoteImageProps } from './frame/image/types';
export { SkeletonItemUI, type SkeletonItemUIProps } from './frame/SkeletonItemUI';
export { TextLinkUI, type TextLinkUIProps } from './links/TextLinkUI';

export { FieldTitleUI, type FieldTitleUIProps } from './form/FieldTitleUI';
export { InputUI, type InputHandle, type InputUIProps } from './form/InputUI';
export { useInputUIStyles } from './form/useInputUIStyles';
export { TextAreaUI } from './form/TextAreaUI';
export {
  FieldTitleProvider,
  useFieldTitleId,
  type FieldTitleProviderProps,
} from './form/fieldTitle';
export { RadioGroupUI, type RadioGroupUIProps } from './form/RadioGroupUI';
export { RadioUI, type RadioUIProps } from './form/RadioUI';
export { getNextChoice } from './form/radioChoice';
export { FormStateErrors, getErrorLines, type FormStateErrorsProps } from './form/FormStateErrors';
export {
  DropDownUI,
  DropDownList,
  DropDownItem,
  type DropDownUIProps,
  type DropDownListProps,
  type DropDownItemProps,
} from './form/DropDownUI';
export { useDropDownUI } from './form/useDropDownUI';

export { InputPasswordUI } from './auth-inputs/InputPasswordUI';
export { isAllowedPasswordText } from './auth-inputs/passwordRule';
export { InputCodeUI } from './auth-inputs/InputCodeUI';
export { useInputCodeUI, CODE_LENGTH, type InputCodeUIProps } from './auth-inputs/useInputCodeUI';
export { CheckboxUI, type CheckboxUIProps } from './auth-inputs/CheckboxUI';

export { KitShowcaseScreen } from './showcase/KitShowcaseScreen';
export { AvatarUI, type AvatarUIProps } from './navigation-items/AvatarUI';
export {
  NavigationItem,
  useNavigationItemStyles,
  type NavigationItemProps,
} from './navigation-items/NavigationItem';
