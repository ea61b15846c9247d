import type { Uri } from '@/lib/uri/uri';
import type {
  CacheMode,
  JavaScriptMode,
  NavigationDelegate,
  WebViewController,
} from '@/platform/web-view';

/**
 * A web view controller without a platform view, for the site's model: it records what the app
 * asks of the web view, and tests deliver the web view's reports through `report`.
 */
export class FakeWebViewController implements WebViewController {
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  reloads = 0;
  focuses = 0;
  cacheMode: CacheMode = 'default';
  javaScript: JavaScriptMode = 'disabled';
  backgroundColor = '#FFFFFF';
  applicationName: string | null = null;
  private delegate: NavigationDelegate | null = null;

  /** The delegate that the app set: the web view's reports reach the app through it. */
  get report(): NavigationDelegate {
    if (this.delegate === null) {
      throw new Error('no navigation delegate was set');
    }
    return this.delegate;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setApplicationNameForUserAgent(name: string): void {
    this.applicationName = name;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setCacheMode(mode: CacheMode): void {
    this.cacheMode = mode;
  }

  async loadRequest(uri: Uri): Promise<void> {
    this.loads.push(uri.toString());
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  async runJavaScript(script: string): Promise<void> {
    this.scripts.push(script);
  }

  focus(): void {
    this.focuses += 1;
  }
}
