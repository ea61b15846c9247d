/** The share sheet of an earlier file is still open: the system takes one share at a time. */
export class ShareSheetBusyError extends Error {
  constructor() {
    super('another file is still being shared');
    this.name = 'ShareSheetBusyError';
  }
}
