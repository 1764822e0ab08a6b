// The parts of react-native-web its components draw with, which the kit's web host elements reuse.
declare module 'react-native-web/dist/exports/useLocaleContext' {
  export default function useLocaleContext(): { direction?: 'ltr' | 'rtl' | 'auto'; locale?: string };
}
declare module 'react-native-web/dist/exports/View' {
  const View: import('react').ComponentType<Record<string, unknown>>;
  export default View;
}
declare module 'react-native-web/dist/exports/Text' {
  const Text: import('react').ComponentType<Record<string, unknown>>;
  export default Text;
}
declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  const TextAncestorContext: import('react').Context<boolean>;
  export default TextAncestorContext;
}
declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: { propsToAccessibilityComponent(props: Record<string, unknown>): string | undefined };
  export default AccessibilityUtil;
}
declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: Record<string, unknown>,
    options?: { writingDirection?: string },
  ): Record<string, unknown>;
}
declare module 'react-native-web/dist/modules/forwardedProps' {
  type Names = Record<string, true>;
  export const defaultProps: Names;
  export const accessibilityProps: Names;
  export const clickProps: Names;
  export const focusProps: Names;
  export const keyboardProps: Names;
  export const mouseProps: Names;
  export const touchProps: Names;
  export const styleProps: Names;
}
declare module 'react-native-web/dist/modules/pick' {
  export default function pick(obj: Record<string, unknown>, list: Record<string, boolean>): Record<string, unknown>;
}
