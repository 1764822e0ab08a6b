// Phones keep the pictures they have shown in expo-image's cache: nothing runs before the app to load them.

/** Notes a remote picture that has loaded, for the page to load at once on the next start. */
export function rememberStartPicture(_image: HTMLImageElement): void {}
