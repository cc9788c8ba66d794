export { useDialogState } from './useDialogState';
export type { DialogState, ShowDialogOptions } from './useDialogState';
export { useLoader } from './useLoader';
export { useMountEffect } from './useMountEffect';
