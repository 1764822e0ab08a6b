// The web has no splash screen.
export function hideSplash(): void {}
