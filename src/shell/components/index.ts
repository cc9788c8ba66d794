export { AlertDialog } from './AlertDialog';
export type { AlertDialogProps } from './AlertDialog';
export { ConfirmDialog } from './ConfirmDialog';
export type { ConfirmAction, ConfirmDialogProps } from './ConfirmDialog';
export { Loader } from './Loader';
export type { LoaderProps } from './Loader';
export { ScreenHeader } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { ZltHeader, ZltImage, useStatusBarInset } from './header';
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
export type { ParagraphTextProps, ZltTextProps, ZltTextStyleProps } from './text';
export { CardMessage, ZltInput } from './form';
export type { CardMessageProps } from './form';
export { TabBar } from './TabBar';
export type { TabBarProps, TabEntry } from './TabBar';
export { CHANNEL_OPEN_FAILED, CompanyChannels } from './CompanyChannels';
export type { CompanyChannelsProps } from './CompanyChannels';
export { ZltDropdown } from './ZltDropdown';
export type { DropdownOption, ZltDropdownProps } from './ZltDropdown';
