/** The rationale Android shows before asking for the camera a second time. */
export const CAMERA_RATIONALE = Object.freeze({
  title: 'Necessita de Permissão para usar a Camera',
  message: 'Clique em Ok, para permitir o uso da Camera para fotografar o atestado',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancelar',
});

/** On the phone, the permission lives in the system's settings of the app. */
export const CAMERA_REFUSED_TEXT =
  'Sem permissão para usar a câmera. Para fotografar, permita o uso da câmera nas configurações do aparelho.';

/** In a browser, the permission is the site's, given in the browser (the icon beside the address). */
export const CAMERA_REFUSED_WEB_TEXT =
  'Sem permissão para usar a câmera. Para fotografar, permita o uso da câmera para este site nas permissões do navegador (no ícone ao lado do endereço) e abra a câmera de novo.';

export const CAMERA_REFUSED_BACK_LABEL = 'Voltar';
