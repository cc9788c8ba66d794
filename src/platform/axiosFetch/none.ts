/**
 * What axios's adapter list gets for its fetch adapter in the app's builds (metro.config.js
 * points it here; Jest and Node keep the real one).
 *
 * axios picks its XMLHttpRequest adapter first, and both the browsers and React Native have
 * XMLHttpRequest, so the fetch adapter is never chosen; no request of the app asks for it. Its
 * module would still be bundled and build an adapter while the bundle loads, before the sign-in
 * form. `false` is what axios itself answers where fetch is missing: "not supported".
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
