import type { FrameWindow } from '@/platform/web-view/frame-window';

// A page's load progress as a phone's web view reports it. Android's WebView passes on Blink's
// progress (RNCWebChromeClient's onProgressChanged): a tenth at the load's start, at the commit
// of the document, at the end of its parsing and at its first contentful paint, and up to half by
// the high-priority subresources (style sheets, scripts, fonts) as they arrive, staying at or
// below 90 until the load ends at 100. The frame shows each of those stages.

/** What the frame has shown of one document's load so far. */
export interface LoadStages {
  readonly committed: boolean;
  readonly parsed: boolean;
  readonly painted: boolean;
  /** High-priority subresources that have arrived. */
  readonly subresourcesDone: number;
  /** High-priority subresources that the document has asked for, as far as it shows. */
  readonly subresourcesAsked: number;
}

export const startedProgress = 10;
export const completeProgress = 100;
const stageProgress = 10;
const subresourcesProgress = 50;
const mostBeforeComplete = 90;

/** The percentage that a phone would show at these stages, before the load completes. */
export function loadProgress(stages: LoadStages): number {
  const stagesDone = [stages.committed, stages.parsed, stages.painted].filter(Boolean).length;
  const asked = Math.max(stages.subresourcesAsked, stages.subresourcesDone);
  // A parsed document asks for nothing more of its own: with nothing asked, that part is done.
  const share = asked === 0 ? (stages.parsed ? 1 : 0) : stages.subresourcesDone / asked;
  const progress =
    startedProgress + stageProgress * stagesDone + Math.round(subresourcesProgress * share);
  return Math.min(mostBeforeComplete, progress);
}

// What Blink counts as a load's high-priority subresources: as the document asks for them, and
// as their resource timing entries name what asked.
const highPrioritySubresources = 'link[rel~="stylesheet"][href], script[src]';
const highPriorityInitiators = new Set(['link', 'script', 'css']);

/**
 * Follows the load of a document that has just arrived (its commit) by its stages, and reports
 * each growth of its progress while it is the frame's document, until its load event (which
 * reports it complete).
 */
export function followProgress(
  frameWindow: FrameWindow,
  doc: Document,
  isShown: () => boolean,
  report: (progress: number) => void,
): void {
  let stages: LoadStages = {
    committed: true,
    parsed: doc.readyState !== 'loading',
    painted: false,
    subresourcesDone: 0,
    subresourcesAsked: 0,
  };
  let reported = 0;
  const update = (): void => {
    if (!isShown() || doc.readyState === 'complete') {
      return;
    }
    stages = {
      ...stages,
      subresourcesAsked: doc.querySelectorAll(highPrioritySubresources).length,
    };
    const progress = loadProgress(stages);
    // Within one load the bar only grows.
    if (progress > reported) {
      reported = progress;
      report(progress);
    }
  };
  doc.addEventListener('DOMContentLoaded', () => {
    stages = { ...stages, parsed: true };
    update();
  });
  const observer = new frameWindow.PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.entryType === 'paint' && entry.name === 'first-contentful-paint') {
        stages = { ...stages, painted: true };
      } else if (
        entry.entryType === 'resource' &&
        'initiatorType' in entry &&
        highPriorityInitiators.has(String(entry.initiatorType))
      ) {
        stages = { ...stages, subresourcesDone: stages.subresourcesDone + 1 };
      }
    }
    update();
  });
  observer.observe({ type: 'paint', buffered: true });
  observer.observe({ type: 'resource', buffered: true });
  frameWindow.addEventListener('load', () => observer.disconnect(), { once: true });
  update();
}
