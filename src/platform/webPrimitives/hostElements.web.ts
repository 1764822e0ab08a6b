// On the web, the kit's View and Text hand react-dom the element react-native-web's own View and Text would draw,
// when nothing asks for what those components hold hooks for (a ref, a layout callback, a press, the responder
// system): the same DOM, without two to five components around each element. The library's internal modules it
// reads are those its components are made of; the tests compare the two drawings.
import { createElement, useContext, type ReactElement, type ReactNode } from 'react';
import useLocaleContext from 'react-native-web/dist/exports/useLocaleContext';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import AccessibilityUtil from 'react-native-web/dist/modules/AccessibilityUtil';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import * as forwarded from 'react-native-web/dist/modules/forwardedProps';
import pick from 'react-native-web/dist/modules/pick';

type Props = Record<string, unknown>;

/** Where a host element is drawn: inside a text or not, and the writing direction around it. */
export type HostPlace = { inText: boolean; direction: 'ltr' | 'rtl' | 'auto' | undefined };

export function useHostPlace(): HostPlace {
  return { inText: useContext(TextAncestorContext), direction: useLocaleContext().direction };
}

const textForwarded = {
  ...forwarded.defaultProps,
  ...forwarded.accessibilityProps,
  ...forwarded.clickProps,
  ...forwarded.focusProps,
  ...forwarded.keyboardProps,
  ...forwarded.mouseProps,
  ...forwarded.touchProps,
  ...forwarded.styleProps,
  href: true,
  lang: true,
  pointerEvents: true,
};
const viewForwarded = { ...textForwarded, onScroll: true, onWheel: true };

// The library's own base styles, by the same names: they compile to the same classes.
const viewStyles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: { display: 'inline-flex' },
} as Record<string, object>);

const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const textStyles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: { ...textStyle, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  textMultiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
} as Record<string, object>);

const libraryProps: Record<string, boolean> = { ref: true, onLayout: true, href: true, dir: true, lang: true, onPress: true, onClick: true };

/** Props the library's components handle with hooks or providers of their own: with any of them, the library draws. */
const needsLibrary = (props: Props) => {
  for (const key in props) {
    if (props[key] === undefined) continue;
    if (libraryProps[key]) return true;
    if (key.startsWith('onResponder') || key.endsWith('ShouldSetResponder') || key.endsWith('ShouldSetResponderCapture')) return true;
  }
  return false;
};

/** Props that reach the element as the library would pass them: any other goes through its full mapping. */
const plainProps: Record<string, boolean> = { children: true, style: true, testID: true, dir: true };

function domProps(component: string, props: Props, direction: HostPlace['direction']): Props {
  for (const key in props) if (!plainProps[key] && props[key] !== undefined) return createDOMProps(component, props, { writingDirection: direction });
  const [className, style] = StyleSheet([props.style], { writingDirection: direction });
  const dom: Props = { children: props.children };
  if (props.dir !== undefined) dom.dir = props.dir;
  if (className) dom.className = className;
  if (style) dom.style = style;
  if (props.testID != null) dom['data-testid'] = props.testID;
  return dom;
}

function host(component: string, props: Props, direction: HostPlace['direction']): ReactElement {
  const Component = AccessibilityUtil.propsToAccessibilityComponent(props) ?? component;
  return createElement(Component, domProps(Component, props, direction));
}

/** The element react-native-web's `View` draws for these props, without its component around it; or none. */
export function hostView(props: Props, place: HostPlace): ReactElement | undefined {
  if (needsLibrary(props)) return undefined;
  const supported = pick(props, viewForwarded);
  supported.style = [viewStyles.view$raw, place.inText && viewStyles.inline, props.style];
  return host('div', supported, place.direction);
}

const plainText = (children: ReactNode): boolean =>
  Array.isArray(children) ? children.every(plainText) : children == null || typeof children !== 'object';

/**
 * The element react-native-web's `Text` draws for these props, when its children are plain text: nothing inside
 * reads the contexts it would provide. Else none.
 */
export function hostText(props: Props, place: HostPlace): ReactElement | undefined {
  if (needsLibrary(props) || !plainText(props.children as ReactNode)) return undefined;
  const { numberOfLines, selectable } = props as { numberOfLines?: number; selectable?: boolean };
  const supported = pick(props, textForwarded);
  if (!place.inText) supported.dir = 'auto';
  const lines = numberOfLines ?? 0;
  supported.style = [
    lines > 1 && { WebkitLineClamp: lines },
    place.inText ? textStyles.textHasAncestor$raw : textStyles.text$raw,
    lines === 1 && textStyles.textOneLine,
    lines > 1 && textStyles.textMultiLine,
    props.style,
    selectable === true && textStyles.selectable,
    selectable === false && textStyles.notSelectable,
  ];
  return host(place.inText ? 'span' : 'div', supported, place.direction);
}
