// Phones load everything at once: the panel is at hand.
export { default as PromptPanel } from './LoginPromptPanel';

export function preloadPromptPanel(): void {}
