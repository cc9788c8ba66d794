// The browser form lives beside this file because it draws with JSX; an index.web.tsx would lose
// to index.ts in the bundler's lookup order (each extension is tried with and without ".web").
export { alertFacility, showAlert, AlertHost } from '../../ui/components/WebAlertHost';
export type { AlertButton } from './types';
