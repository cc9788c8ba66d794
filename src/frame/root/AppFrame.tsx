// A phone's build is one bundle: the frame of the signed-in screens is there from the start.
export { SignedInFrame as AppFrame } from './SignedInFrame';
