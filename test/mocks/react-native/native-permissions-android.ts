// The native side of React Native's PermissionsAndroid on a phone that shows the system's prompt:
// the user answers "Allow" at once, unless a test holds the prompt open and answers it later.
export type PermissionStatus = 'granted' | 'denied' | 'never_ask_again';

const requestPermission = jest.fn(
  async (_permission: string): Promise<PermissionStatus> => 'granted',
);

export const nativePermissions = {
  checkPermission: jest.fn(async (_permission: string): Promise<boolean> => false),
  requestPermission,
  shouldShowRequestPermissionRationale: jest.fn(async (_permission: string) => false),
  requestMultiplePermissions: jest.fn(async (permissions: string[]) =>
    Object.fromEntries(permissions.map((permission) => [permission, 'granted'])),
  ),
};

export const permissionPrompt = {
  /** The permissions asked for so far, in order. */
  requested(): string[] {
    return requestPermission.mock.calls.map(([permission]) => permission);
  },
  /** The next prompt stays on screen until the test gives the user's answer. */
  holdOpen(): { answer: (status: PermissionStatus) => void } {
    let answer: (status: PermissionStatus) => void = () => undefined;
    const answered = new Promise<PermissionStatus>((resolve) => {
      answer = resolve;
    });
    requestPermission.mockImplementationOnce(() => answered);
    return { answer: (status) => answer(status) };
  },
  /** The next request fails on the native side, as it does without an activity. */
  failNext(message: string): void {
    requestPermission.mockImplementationOnce(async () => {
      throw new Error(message);
    });
  },
  answerNext(status: PermissionStatus): void {
    requestPermission.mockImplementationOnce(async () => status);
  },
};
