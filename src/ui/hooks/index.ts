export { useDialogState } from './useDialogState';
export type { DialogState, ShowDialogOptions } from './useDialogState';
export { useLoader } from './useLoader';
export { useMountEffect } from './useMountEffect';
export { useScreenLoad } from './useScreenLoad';
export type { ScreenLoad } from './useScreenLoad';
