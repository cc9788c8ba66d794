import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export interface ZltWebViewProps {
  /** The address to open; the empty text opens a blank page. */
  url: string;
  testID?: string;
  /** Reported on every change of the view's navigation state. */
  onCanGoBackChange(canGoBack: boolean): void;
  /**
   * A page did not load: the server answered with an error (4xx, 5xx) or could not be reached.
   * The view then shows nothing of its own (neither the server's reply nor a platform error page):
   * the caller tells the person and offers `reload`.
   */
  onLoadFailed?(): void;
  /**
   * How long the first page may take to answer before it counts as not loaded, where the platform
   * checks it first (the browser); the caller gives the time its own requests wait (30 s if none).
   */
  pageCheckTimeoutMs?: number;
}

export interface ZltWebViewHandle {
  /** Goes back one page inside the view. */
  goBack(): void;
  /** Loads the current page again, after a failure. */
  reload(): void;
}

/** A web page shown inside the app, with page scripts on and its own back navigation. */
export type ZltWebViewComponent = ForwardRefExoticComponent<ZltWebViewProps & RefAttributes<ZltWebViewHandle>>;

/**
 * Whether the platform lacks a key that goes back (a browser's own Back leaves the frame's
 * pages to the browser), so that the screen must draw a visible way back itself.
 */
export type NeedsBackControl = boolean;
