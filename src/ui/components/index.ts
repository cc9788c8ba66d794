export { AlertDialog } from './AlertDialog';
export type { AlertDialogProps } from './AlertDialog';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmAction, ConfirmDialogProps } from './ConfirmDialog';
export { Loader } from './Loader';
export type { LoaderProps } from './Loader';
export { ScreenFeedback } from './ScreenFeedback';
export type { ScreenFeedbackProps } from './ScreenFeedback';
export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { ZltHeader, ZltHeaderTitle, ZltImage, useStatusBarInset } from './header';
export type { ZltHeaderProps } from './header';
export {
  AreaWidth,
  IconButton,
  Margin,
  MarginTopView,
  MarginView,
  MarginViewLeft,
  Padding,
  ViewCenter,
  ViewFlex,
  ViewHome,
  ViewOnlyRow,
  ViewRow,
  ZltButtonFixed,
  ZltScrollView,
  ZltSubHeader,
  scrollRegion,
} from './layout';
export type {
  AreaWidthProps,
  MarginProps,
  PaddingProps,
  ViewOnlyRowProps,
  ViewRowProps,
  ZltSubHeaderProps,
} from './layout';
export { ParagraphText, ZltText } from './text';
export { ZltButton } from './ZltButton';
export type { ZltButtonProps } from './ZltButton';
export type { ParagraphTextProps, ZltTextProps, ZltTextStyleProps } from './text';
export { CardMessage, ZltInput } from './form';
export type { CardMessageProps } from './form';
export { TabBar } from './TabBar';
export type { TabBarProps, TabEntry } from './TabBar';
export { CHANNEL_OPEN_FAILED, CompanyChannels } from './CompanyChannels';
export type { CompanyChannelsProps } from './CompanyChannels';
export { CheckBox } from './CheckBox';
export type { CheckBoxProps } from './CheckBox';
export { BACKDROP_LABEL, DialogFrame } from './DialogFrame';
export type { DialogFrameProps } from './DialogFrame';
export { PhoneInput, phoneMask } from './PhoneInput';
export type { PhoneInputProps } from './PhoneInput';
export { BottomSheet, SheetItem } from './BottomSheet';
export type { BottomSheetProps, SheetItemProps } from './BottomSheet';
export { ZltDropdown } from './ZltDropdown';
export { EmptyListLine } from './EmptyListLine';
export type { EmptyListLineProps } from './EmptyListLine';
export type { DropdownOption, ZltDropdownProps } from './ZltDropdown';
export { LoadRetry, RETRY_LABEL } from './LoadRetry';
