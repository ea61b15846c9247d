// Stands in for expo-sharing: the share sheet opens and is closed again.
export const shareAsync = jest.fn(async (_url: string, _options?: object): Promise<void> => {});
