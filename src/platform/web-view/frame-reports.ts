import { tellHostPage } from '@/platform/browser/host-page';
import type { NavigationDelegate, WebViewMessage } from '@/platform/web-view/types';

/** Each callback as the delegate gets it, and a record of it for the page showing the app. */
export class FrameReports {
  delegate: NavigationDelegate | null = null;

  /**
   * Whether the delegate lets the navigation go on. The frame's own navigations are the page's:
   * the app's page is the frame's document; the frames inside it are the page's frames.
   */
  request(
    url: string,
    {
      isForMainFrame = true,
      isRedirect = false,
      hasGesture,
    }: { isForMainFrame?: boolean; isRedirect?: boolean; hasGesture: boolean | null },
  ): boolean {
    let allowed = true;
    const delegate = this.delegate;
    if (delegate) {
      try {
        allowed =
          delegate.onNavigationRequest({ url, isForMainFrame, isRedirect, hasGesture }) ===
          'navigate';
      } catch {
        // A broken answer would let the navigation through; refusing is the safe outcome.
        allowed = false;
      }
    }
    tellHostPage({ type: 'zeltamo-web-view', event: 'request', url, allowed });
    return allowed;
  }

  started(url: string): void {
    tellHostPage({ type: 'zeltamo-web-view', event: 'started', url });
    this.delegate?.onPageStarted(url);
  }

  sameDocument(url: string): void {
    tellHostPage({ type: 'zeltamo-web-view', event: 'same-document', url });
    this.delegate?.onSameDocumentNavigation(url);
  }

  finished(url: string): void {
    tellHostPage({ type: 'zeltamo-web-view', event: 'finished', url });
    this.delegate?.onPageFinished(url);
  }

  failed(url: string): void {
    tellHostPage({ type: 'zeltamo-web-view', event: 'error', url });
    this.delegate?.onWebResourceError({ isForMainFrame: true, url });
  }

  rendererGone(): void {
    this.delegate?.onRenderProcessGone();
  }

  progress(percent: number): void {
    this.delegate?.onProgress(percent);
  }

  message(message: WebViewMessage): void {
    this.delegate?.onMessage(message);
  }
}
