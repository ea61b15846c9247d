import { ObservableValue } from '@/lib/observable-value';
import type { Uri } from '@/lib/uri/uri';
import type {
  CacheMode,
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
} from '@/platform/web-view/types';

/** What the view of either platform draws from, beside what its own controller adds. */
export interface BaseViewSettings {
  readonly javaScriptEnabled: boolean;
  readonly backgroundColor: string;
  /** Counts the platform views: a new one replaces a view whose renderer is gone. */
  readonly viewGeneration: number;
}

/** A platform view before the app has set it up: scripts off, on white, as the platforms make it. */
export const initialViewSettings: BaseViewSettings = {
  javaScriptEnabled: false,
  backgroundColor: '#FFFFFF',
  viewGeneration: 0,
};

/** The error of an operation that needs the platform view while none is shown. */
export function notShownError(operation: string): Error {
  return new Error(`Web view is not shown; cannot ${operation}`);
}

/**
 * What the controllers of both platforms do alike: the settings that their view follows, the
 * setters of the settings that both keep there, and the check of every load's address.
 */
export abstract class WebViewControllerBase<
  S extends BaseViewSettings,
> implements WebViewController {
  /** What the view draws from; it follows every change. */
  readonly settings: ObservableValue<S>;

  protected constructor(initial: S) {
    this.settings = new ObservableValue(initial);
  }

  protected update(change: Partial<S>): void {
    this.settings.set({ ...this.settings.get(), ...change });
  }

  private updateBase(change: Partial<BaseViewSettings>): void {
    this.settings.set({ ...this.settings.get(), ...change });
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.updateBase({ javaScriptEnabled: mode === 'unrestricted' });
  }

  setBackgroundColor(color: string): void {
    this.updateBase({ backgroundColor: color });
  }

  async loadRequest(uri: Uri): Promise<void> {
    if (uri.scheme === '') {
      throw new Error(`Cannot load a URI without a scheme: ${uri.toString()}`);
    }
    return this.loadUrl(uri.toString());
  }

  /** Loads an absolute address, even when it is the page shown. */
  protected abstract loadUrl(url: string): Promise<void>;

  abstract setApplicationNameForUserAgent(name: string): void;
  abstract setNavigationDelegate(delegate: NavigationDelegate): void;
  abstract setCacheMode(mode: CacheMode): void;
  abstract reload(): Promise<void>;
  abstract runJavaScript(script: string): Promise<void>;
  abstract focus(): void;
}

/** The controller that a platform's view was given, when it is one of that platform's. */
export function ownController<T extends WebViewController>(
  controller: WebViewController,
  type: abstract new (...args: never[]) => T,
): T {
  if (!(controller instanceof type)) {
    throw new Error('ControlledWebView needs a controller from createWebViewController');
  }
  return controller;
}
