import { FrameControlledWebView } from '@/platform/web-view/frame-controlled-web-view';
import { FrameWebViewController } from '@/platform/web-view/frame-web-view-controller';
import type { WebViewSeam } from '@/platform/web-view/types';

export type * from '@/platform/web-view/types';

// The browser build's web view, in parts: the controller that intercepts the frame's navigations
// and reads its documents (frame-web-view-controller.ts), what it puts into each page
// (frame-window.ts), its reports to the delegate (frame-reports.ts), its progress stages
// (frame-progress.ts), its download detection (frame-downloads.ts), and the iframe it draws
// (frame-controlled-web-view.tsx).
export const { createWebViewController, ControlledWebView }: WebViewSeam = {
  createWebViewController: () => new FrameWebViewController(),
  ControlledWebView: FrameControlledWebView,
};
