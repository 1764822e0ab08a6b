/*
 * Draws a picture inside a sized box, choosing by the type of its source: a number goes to React
 * Native's image, a non-empty address to a remote picture with its own loading state, and an empty
 * address draws nothing. Layout settings are split off first and feed both the box and the
 * picture, while the look settings are filled in from the theme. A remote picture moves through
 * its states by a delay timer and by callbacks from the loader, and those states decide whether a
 * spinner, a progress bar or a failure message lies on top. Children are laid over the picture in
 * every case, and the box becomes a button when a press handler is given.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image as RNImage,
  View as RNView,
  StyleSheet,
  TouchableOpacity,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hostView, useHostPlace } from '../platform/webPrimitives/hostElements';
import { t } from './i18n';
import { Icon } from './Icon';
import type { ImageResize } from './imageResize';
import { Indicator } from './Indicator';
import { useIsConnected, useRtl } from './kitState';
import {
  borderRadiusStyles,
  boxStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  mergedStyles,
  paddingStyles,
  selfLayoutStyles,
  splitLayoutProps,
  withDefaults,
  type BasePropTypes,
  type LayoutInput,
} from './layout';
import { RemoteImage } from './RemoteImage';
import { responsiveWidth } from './sizing';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';

/** A picture shipped with the app, as the bundler hands it out (`src/assets/images`); never a server's number. */
export type BundledPicture = number & { readonly bundledPicture: true };

/** A bundled picture, or a picture address ('' is no picture: the box stays empty). */
export type ImageSource = BundledPicture | string | { uri: string };
export type { ImageResize } from './imageResize';
/**
 * 'initial' lasts until the delay passes or an event arrives, and 'end' means loading is over,
 * well or badly. A failure is not a state here: it is kept in a flag of its own.
 */
export type ImageLoadState = 'initial' | 'loading' | 'inProgress' | 'end';

export type ImageProps = BasePropTypes & {
  /** A picture carried by the app or a remote address the app has checked. */
  source: ImageSource;
  resizeMode?: ImageResize;
  /**
   * Loads at once, in view or not. The web otherwise loads a picture only once it scrolls into view, and a
   * slider's page shown again after its screen was covered may then never load.
   */
  eager?: boolean;
  onPress?: () => void;
  progressColor?: string;
  errorColor?: string;
  errorBackgroundColor?: string;
  /** What the picture shows, in the current language; without it the picture is decoration, passed over by screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

/** Delay before a remote picture that has not started arriving shows its spinner. */
export const LOADING_DELAY_MS = 150;

/**
 * The look after the theme has filled the gaps, so the overlay can use the colours without
 * checking for undefined.
 */
type Look = Required<Pick<ImageProps, 'progressColor' | 'errorColor' | 'errorBackgroundColor'>> & {
  resizeMode: ImageResize;
};

/** Diameter used for the overlay's sizes. */
function diameterOf(p: LayoutInput): number {
  // The first size found wins, so circleRadius, used as it stands, comes before equalSize, and
  // both come before width and height.
  if (p.circleRadius !== undefined) return p.circleRadius;
  if (p.equalSize !== undefined) return p.equalSize;
  // The geometric mean gives the side of a square with the same area: 50 by 20 becomes about 31.6.
  // Both sides are needed for it.
  if (p.width !== undefined && p.height !== undefined) return Math.sqrt(p.width * p.height);
  // With no usable size, for example a width alone, the overlay's sizes are all worked out from 0.
  return 0;
}

/**
 * The hooks run before any branch, because their order must stay the same when a rerender adds or
 * removes onPress or changes the kind of source.
 */
export function Image(props: ImageProps) {
  const rtl = useRtl();
  const place = useHostPlace();
  const [layoutProps, rest] = splitLayoutProps(props);
  // What is taken out by name here stays out of looks, which is then merged with the theme's
  // defaults.
  const { style, children, source, onPress, accessibilityLabel, testID, eager, ...looks } = rest;
  const theme = getTheme().image;
  const look: Look = withDefaults(theme, looks);
  const p = { ...layoutProps, rtl };

  // The caller's style comes last, so it overrides the box styles. It applies to the box, not to
  // the picture, which gets only the layout-derived style below.
  const outerStyle: StyleProp<ViewStyle> = [boxStyles(p), style];
  const imageStyle = mergedStyles(dimensionsStyles(p), borderRadiusStyles(p), selfLayoutStyles(p)) as ImageStyle;

  // A bundled number gets '' as well, so the number test must come before the test for an empty
  // address.
  const address = typeof source === 'number' ? '' : typeof source === 'string' ? source : source.uri;
  let picture: ReactNode = null;
  if (typeof source === 'number') {
    picture = (
      <RNImage
        source={source}
        resizeMode={look.resizeMode as ImageResizeMode}
        style={imageStyle}
        accessibilityLabel={accessibilityLabel}
        accessible={Boolean(accessibilityLabel)}
      />
    );
  } else if (address !== '') {
    // The key ties the loading state to the address: a new address mounts a fresh component with
    // progress 0, no failure and a new delay, while a new source object with the same uri keeps
    // its state.
    picture = (
      <RemotePicture
        key={address}
        source={source}
        look={look}
        diameter={diameterOf(p)}
        style={imageStyle}
        eager={eager}
        label={accessibilityLabel}
      />
    );
  }

  // Only undefined skips this layer; null children would still create an empty one. It fills the
  // box absolutely, so children do not push the picture aside.
  const overChildren: ReactNode = children !== undefined && (
    <RNView style={[StyleSheet.absoluteFill, childrenLayoutStyles(p), paddingStyles(p)]}>{children}</RNView>
  );

  if (onPress) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-label={accessibilityLabel}
        activeOpacity={0.8}
        onPress={onPress}
        style={outerStyle}
      >
        {picture}
        {overChildren}
      </TouchableOpacity>
    );
  }
  const content = (
    <>
      {picture}
      {overChildren}
    </>
  );
  // A falsy result from hostView falls back to the React Native view, with the same testID, style
  // and content.
  return (
    hostView({ testID, style: outerStyle, children: content }, place) || (
      <RNView testID={testID} style={outerStyle}>
        {content}
      </RNView>
    )
  );
}

type RemotePictureProps = {
  source: string | { uri: string };
  eager?: boolean;
  look: Look;
  diameter: number;
  style: StyleProp<ImageStyle>;
  label?: string;
};

/** A remote picture with its loading, progress and error states. */
function RemotePicture({ source, look, diameter, style, eager, label }: RemotePictureProps) {
  const [state, setState] = useState<ImageLoadState>('initial');
  // A whole percentage; the overlay divides it by 100 before drawing.
  const [progress, setProgress] = useState(0);
  // Kept apart from the state because onLoadEnd sets 'end', which would otherwise wipe out a
  // failure. A successful load clears it.
  const [failed, setFailed] = useState(false);

  // The empty dependency list gives one timer per mounted picture, and the cleanup stops it from
  // firing after unmount.
  useEffect(() => {
    // The updater reads the state at firing time, so a picture already in progress or finished is
    // not put back to 'loading'.
    const timer = setTimeout(() => setState((now) => (now === 'initial' ? 'loading' : now)), LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      <RemoteImage
        source={typeof source === 'string' ? { uri: source } : source}
        resizeMode={look.resizeMode}
        style={style}
        eager={eager}
        label={label}
        failed={failed}
        onProgress={(loaded, total) => {
          setState('inProgress');
          // A total of 0 means no share can be worked out, so 0 is stored instead of the result of
          // a division by zero.
          setProgress(total > 0 ? Math.round((loaded / total) * 100) : 0);
        }}
        onLoad={() => setFailed(false)}
        onError={() => setFailed(true)}
        onLoadEnd={() => setState('end')}
      />
      {/* Nothing lies over a picture until it has something to say: a spinner, its progress or its failure. */}
      {(failed || state === 'loading' || state === 'inProgress') && (
        <Overlay state={state} failed={failed} progress={progress} look={look} diameter={diameter} />
      )}
    </>
  );
}

type OverlayProps = { state: ImageLoadState; failed: boolean; progress: number; look: Look; diameter: number };

function Overlay({ state, failed, progress, look, diameter }: OverlayProps) {
  const connected = useIsConnected();
  let content: ReactNode = null;
  // Failure is tested first, so it hides a spinner or bar that the state would still call for. The
  // connection only picks the glyph and the words.
  if (failed) {
    content = (
      <>
        <Icon
          type={connected ? 'entypo' : 'feather'}
          name={connected ? 'image' : 'wifi-off'}
          size={diameter / 2.5}
          color={look.errorColor}
        />
        <Text size={diameter / 8} color={look.errorColor} center>
          {t(connected ? 'ui-couldNotLoadImage' : 'ui-networkConnectionError')}
        </Text>
      </>
    );
  } else if (state === 'loading') {
    content = <Indicator size={diameter / 5} color={look.progressColor} />;
  } else if (state === 'inProgress') {
    // For a diameter of 20, responsiveWidth gives 72, so the bar is 57.6 wide, and a stored 25 is
    // passed on as 0.25.
    content = <ProgressBar width={0.8 * responsiveWidth(diameter)} progress={progress / 100} color={look.progressColor} />;
  }
  // Touches pass through to what lies beneath, so the overlay does not take them from a pressable
  // picture.
  return (
    <RNView
      pointerEvents="none"
      style={[styles.overlay, failed && { backgroundColor: getThemeColor(look.errorBackgroundColor) }]}
    >
      {content}
    </RNView>
  );
}

/**
 * Takes progress as a fraction. The filled part is held between 0 and 1 and measured inside the
 * two 1-unit borders: a width of 57.6 at 0.25 fills 0.25 × 55.6 = 13.9.
 */
function ProgressBar({ width, progress, color }: { width: number; progress: number; color: string }) {
  const tint = getThemeColor(color);
  return (
    <RNView
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      aria-label={t('ui-loading')}
      style={[styles.bar, { width, borderColor: tint }]}
    >
      <RNView style={{ width: Math.max(0, Math.min(1, progress)) * (width - 2), height: '100%', backgroundColor: tint }} />
    </RNView>
  );
}

/**
 * The overlay's opacity also fades the glyph, text, spinner or bar inside it. The bar hides its
 * overflow so the square fill is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { height: 6, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
});
