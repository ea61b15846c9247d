// The document's loading stages as a percentage; a started navigation counts as the first tenth.
export const startedProgress = 10;
export const readyStateProgress: Record<DocumentReadyState, number> = {
  loading: 30,
  interactive: 70,
  complete: 100,
};

/** What a document's stage reports; complete is left to the frame's load event, which follows it. */
export function readyStateReport(doc: Document): number | null {
  return doc.readyState === 'complete' ? null : readyStateProgress[doc.readyState];
}
