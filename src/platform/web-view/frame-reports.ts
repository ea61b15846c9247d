import { tellHostPage } from '@/platform/browser/host-page';
import type { NavigationDelegate, WebViewMessage } from '@/platform/web-view/types';

/** Each callback as the delegate gets it, and a record of it for the page showing the app. */
export class FrameReports {
  delegate: NavigationDelegate | null = null;

  /** Whether the delegate lets the navigation go on. */
  request(url: string): boolean {
    let allowed = true;
    const delegate = this.delegate;
    if (delegate) {
      try {
        // The frame's own navigations are the page's: the app's page is the frame's document.
        allowed = delegate.onNavigationRequest({ url, isForMainFrame: true }) === 'navigate';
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
