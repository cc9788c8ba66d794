/** The rationale Android shows before asking for the camera a second time. */
export const CAMERA_RATIONALE = Object.freeze({
  title: 'Necessita de Permissão para usar a Camera',
  message: 'Clique em Ok, para permitir o uso da Camera para fotografar o atestado',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancelar',
});

export const CAMERA_REFUSED_TEXT =
  'Sem permissão para usar a câmera. Para fotografar, permita o uso da câmera nas configurações do aparelho.';

export const CAMERA_REFUSED_BACK_LABEL = 'Voltar';
