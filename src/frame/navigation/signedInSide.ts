/**
 * Everything the sign-in form does not need to be drawn: the navigator with the signed-in screens,
 * the sign-in's own request path (the cipher, the service client and its HTTP library, the
 * token), and on the web the UI kit with the frame it draws the signed-in screens and the alerts
 * in. One module loaded on demand (loadSignedInSide.ts), so that the web build makes it one
 * bundle: two separate on-demand imports would share their common modules through a third bundle
 * that the page loads at start.
 */
export { AuthService } from '../auth/authService';
export { NavigatedApp } from './NavigatedApp';
export { showAlert } from '../../platform/alert';
export { AlertLayer, SignedInFrame } from '../root/SignedInFrame';
