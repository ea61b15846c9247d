// React Native's ShareModule on Android: it starts the system's chooser and answers at once with
// "sharedAction", whatever the user then picks; it fails when the chooser cannot start. Tests read
// what was shared and make the start fail through `shareSheetFaults`.
export const shareSheetFaults = { start: null as Error | null };

const nativeShareModule = {
  getConstants: () => ({}),
  share: jest.fn(
    async (
      _content: { title?: string; message?: string },
      _dialogTitle?: string,
    ): Promise<{ action: string }> => {
      if (shareSheetFaults.start) {
        throw shareSheetFaults.start;
      }
      return { action: 'sharedAction' };
    },
  ),
};

export default nativeShareModule;
