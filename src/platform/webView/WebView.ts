import type { ComponentType, ReactNode, Ref } from 'react';

/** A load step of the page shown in a web view. */
export interface WebViewLoadEvent {
  /** The address the web view was asked to show. */
  url: string;
  loading: boolean;
  /** Between 0 and 1; set on progress events. */
  progress?: number;
}

export interface WebViewErrorEvent {
  url: string;
  description: string;
  /** The HTTP status of an HTTP error; absent for other failures. */
  statusCode?: number;
}

/** A navigation of the web view, where the platform can see its address. */
export interface WebViewNavigationEvent {
  url: string;
  loading: boolean;
}

/** A message the page posted; only messages from the web view's own page at an allowed origin arrive. */
export interface WebViewMessageEvent {
  data: unknown;
  /** The origin the message came from. */
  origin: string;
}

/** What a live web view lets the app do with its page. */
export interface WebViewHandle {
  /**
   * Hands one message object to the page, which passes it to its `qvn.processMessage`. Messages
   * reach only the page's own origin. Fails with `WebViewGoneError` when the page is gone.
   */
  postMessage(message: unknown): void;
  /** Loads the page again, in place. */
  reload(): void;
}

/** The web view's page went away while the app talked to it. */
export class WebViewGoneError extends Error {
  constructor() {
    super('The web view is gone');
    this.name = 'WebViewGoneError';
  }
}

export interface WebViewProps {
  source: { uri: string };
  testID?: string;
  /** Names the page for assistive technology. */
  title?: string;
  /**
   * Exact origins ("https://host:port") the web view may show and hear from. A page at any other
   * origin is not shown, and its messages never arrive.
   */
  originWhitelist: readonly string[];
  cacheEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** Camera and microphone for the page's own host only. */
  mediaCaptureSameHostOnly?: boolean;
  /** Shows `renderLoading` over the page from the start of each load until it ends. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  /** Drawn in place of the page when it cannot be shown. */
  renderError?: (description: string) => ReactNode;
  webviewDebuggingEnabled?: boolean;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  onLoadProgress?: (event: WebViewLoadEvent) => void;
  onLoad?: (event: WebViewLoadEvent) => void;
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewErrorEvent) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Where the platform can see the page's address; a cross-origin frame cannot, its page reports instead. */
  onNavigationStateChange?: (event: WebViewNavigationEvent) => void;
  /** The page's content process was ended by the system (iOS). */
  onContentProcessDidTerminate?: () => void;
  /** The page's render process is gone (Android). */
  onRenderProcessGone?: () => void;
  ref?: Ref<WebViewHandle>;
}

/** The embedded web view: a component that shows one page and talks to it. */
export type WebViewComponent = ComponentType<WebViewProps>;

/** The device's web view. */
export interface WebViewPlatform {
  WebView: WebViewComponent;
}

/** The origin of an http or https address ("https://host:port"), or none for anything else. */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export const ORIGIN_NOT_ALLOWED = 'The page is at an origin the app does not allow';
