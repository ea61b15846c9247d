// A page's load progress as a phone's web view reports it. Android's WebView passes on Blink's
// progress (RNCWebChromeClient's onProgressChanged): a tenth at the load's start, at the commit
// of the document, at the end of its parsing and at its first contentful paint, and up to half by
// the high-priority subresources (style sheets, scripts, fonts) as they arrive, staying at or
// below 90 until the load ends at 100. The browser version reads those stages from the frame.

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
