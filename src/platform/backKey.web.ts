/** The web host has no back key of its own: its toolbar and `__quillexHost.pressBack()` press it. */
export const listenBackKey = (_onPress: () => boolean): (() => void) => () => undefined;
