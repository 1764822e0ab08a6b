/*
 * Floats a draggable chat head over its area, with a preview bubble, a removal target and the chat
 * panel. Gestures go through one PanResponder: a short move counts as a tap and toggles the panel,
 * a longer one drags the head and ends in `settleAt`. The head's place is kept twice, as an
 * animated value for drawing and as plain numbers in `at` for calculation, so code that moves the
 * head must update both. React state holds just what changes the tree: visibility and the bubble's
 * place.
 */
import { Component } from 'react';
import {
  Animated,
  Image as RNImage,
  PanResponder,
  StyleSheet,
  View as RNView,
  type LayoutChangeEvent,
  type PanResponderGestureState,
} from 'react-native';

import { chatHeadPicture, chatRemovePicture } from '../../assets/images';
import { t } from '../../kit/i18n';
import { frameSize } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { ChatPanel, type ChatPanelHandle } from './ChatPanel';
import {
  bubblePlace,
  HEAD_SIZE,
  nearestSnap,
  onRemovalSpot,
  previewText,
  removalTargetRanges,
  snapPoints,
  type Area,
  type Point,
} from './chatHeadGeometry';

export type ChatHeadProps = {
  /** The latest message, previewed in the bubble. */
  text: string;
  /** The area the head floats over; the whole screen by default. */
  area?: Area;
  /**
   * Used by the panel alone; the head's own layout does not read it.
   */
  rtl?: boolean;
};

/**
 * `direction` tells which side the bubble's tip is on: true for left, false for right. `posX` and
 * `posY` place the bubble, not the head.
 */
type ChatHeadState = {
  modalVisible: boolean;
  headsVisible: boolean;
  hideNotification: boolean;
  direction: boolean;
  posX: number;
  posY: number;
};

/**
 * The animated value and `at` both begin here and have to agree.
 */
const START: Point = { x: 5, y: 0 };
// A stiff spring that overshoots a little: damping at half of critical.
const STIFFNESS = 2000;
const SPRING = { stiffness: STIFFNESS, damping: Math.sqrt(STIFFNESS), mass: 1, useNativeDriver: false } as const;
/** Moves shorter than this are a tap. */
const TAP_SLOP = 6;
/**
 * Side of the square removal target, for its box and its picture alike.
 */
const REMOVAL_SIZE = 60;

/**
 * A round chat head floating over the screen: dragged, it comes to rest at the nearest snap point with its preview
 * bubble beside it; dropped on the spot at the bottom centre, it goes away; tapped, it opens or closes the panel.
 */
export class ChatHead extends Component<ChatHeadProps, ChatHeadState> {
  /**
   * The bubble stands at 80, 100 until the head first comes to rest and `comeToRest` works out a
   * place.
   */
  state: ChatHeadState = { modalVisible: false, headsVisible: true, hideNotification: false, direction: true, posX: 80, posY: 100 };

  private readonly position = new Animated.ValueXY(START);
  /**
   * Where the head is for calculation. It is changed in place, hence the copy of `START`. While a
   * spring runs it already holds the target, not the point on screen.
   */
  private readonly at: Point = { ...START };
  private grabbedAt: Point = { ...START };
  /**
   * Last measured bubble width, 0 before the first layout. It is a plain field because a new width
   * alone needs no render.
   */
  private bubbleWidth = 0;
  private panel: ChatPanelHandle | null = null;

  private get area(): Area {
    // Read afresh at each use, so a changed `area` prop counts from the next gesture or render.
    return this.props.area ?? { width: frameSize.width, height: frameSize.height };
  }

  private readonly responder = PanResponder.create({
    // Claims the touch from the start; without this a tap that never moves would not reach the
    // release handler.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // A spring still running would go on writing the position against the finger.
      this.position.stopAnimation();
      // Gesture distances count from the touch's start, so each move adds them to this fixed
      // point. It must be a copy, since `moveTo` changes `at` during the drag.
      this.grabbedAt = { ...this.at };
    },
    onPanResponderMove: (_e, g: PanResponderGestureState) => {
      if (!this.moved(g)) return;
      if (!this.state.hideNotification) this.setState({ hideNotification: true });
      // Dragging the head closes an open panel.
      if (this.state.modalVisible) this.toggle();
      this.moveTo({ x: this.grabbedAt.x + g.dx, y: this.grabbedAt.y + g.dy });
    },
    onPanResponderRelease: (_e, g: PanResponderGestureState) => {
      if (!this.moved(g)) {
        this.onTap();
        return;
      }
      // Snaps from the place of release: grabbed at x 5 and dragged by 120, the head looks for the
      // snap point nearest to x 125.
      this.settleAt(nearestSnap(this.area, { x: this.grabbedAt.x + g.dx, y: this.grabbedAt.y + g.dy }));
    },
    // Another responder took the gesture over. The head still has to rest on a snap point, so it
    // settles from the last place it was moved to.
    onPanResponderTerminate: () => this.settleAt(nearestSnap(this.area, this.at)),
  });

  /**
   * Measures each axis by itself and from the grab point, not along the path: 6 across and 6 down
   * is still a tap, 7 across is a drag.
   */
  private moved = (g: PanResponderGestureState) => Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP;

  private moveTo(point: Point) {
    this.at.x = point.x;
    this.at.y = point.y;
    // Sets the value without animation, so the head keeps to the finger and no render is needed.
    this.position.setValue(point);
  }

  /** Springs to the snap point, then places the bubble or, on the removal spot, hides the head for good. */
  private settleAt(point: Point) {
    // The spring is not waited for: `at` and the bubble's state take the target at once while the
    // head is still moving.
    Animated.spring(this.position, { ...SPRING, toValue: point }).start();
    this.at.x = point.x;
    this.at.y = point.y;
    this.comeToRest(point);
  }

  /** The head came to rest at `point`. */
  comeToRest(point: Point) {
    const place = bubblePlace(this.area, point, this.bubbleWidth);
    // `place` carries the bubble's position and tip side. On the removal spot the next update
    // overrides `hideNotification`, so its order after this one matters.
    this.setState({ ...place, hideNotification: false });
    if (onRemovalSpot(this.area, point)) this.setState({ headsVisible: false, hideNotification: true });
  }

  private toggle() {
    const open = !this.state.modalVisible;
    // The panel is told the new state as well as being given `visible`. Before its handle arrives,
    // just the state changes.
    this.panel?.toggleChat(open);
    this.setState({ modalVisible: open });
  }

  private onTap() {
    // Opening moves the head to the top right corner, where the panel grows from.
    if (!this.state.modalVisible) this.settleAt(snapPoints(this.area)[4]);
    // Must follow the check above, which needs the state from before the flip. Closing leaves the
    // head where it is.
    this.toggle();
  }

  private readonly onBubbleLayout = (e: LayoutChangeEvent) => {
    // Takes effect the next time the head comes to rest; a bubble already shown is not moved.
    this.bubbleWidth = e.nativeEvent.layout.width;
  };

  render() {
    const { headsVisible, hideNotification, direction, posX, posY, modalVisible } = this.state;
    const area = this.area;
    const colors = getColors();
    const ranges = removalTargetRanges(area);
    // Derived from the head's animated position, so the target fades and shifts during a drag
    // without a render. Opacity and x stop at both ends of their ranges; y stops at the lower end
    // only and goes on past the upper one.
    const removal = {
      opacity: this.position.y.interpolate({ ...ranges.opacity, extrapolate: 'clamp' }),
      transform: [
        { translateX: this.position.x.interpolate({ ...ranges.x, extrapolate: 'clamp' }) },
        { translateY: this.position.y.interpolate({ ...ranges.y, extrapolateLeft: 'clamp' }) },
      ],
    };
    return (
      <RNView style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none" testID="chat-head-layer">
        {/* Under the head, which stays in reach to close it. */}
        <ChatPanel
          visible={modalVisible}
          setVisible={(visible) => this.setState({ modalVisible: visible })}
          onRef={(panel) => (this.panel = panel)}
          area={area}
          rtl={Boolean(this.props.rtl)}
        />
        {headsVisible ? (
          <Animated.View style={[styles.removal, removal]} pointerEvents="none" testID="chat-removal">
            <RNImage source={chatRemovePicture} style={styles.removalPicture} />
          </Animated.View>
        ) : null}
        {headsVisible ? (
          <Animated.View
            {...this.responder.panHandlers}
            style={[styles.head, { borderColor: colors.chatGray, transform: this.position.getTranslateTransform() }]}
            accessibilityRole="button"
            accessibilityLabel={t('chat')}
            testID="chat-head"
          >
            <RNImage source={chatHeadPicture} style={styles.picture} />
            <RNView style={styles.badge}>
              <Text color="white" size={3.5} bold>
                3
              </Text>
            </RNView>
          </Animated.View>
        ) : null}
        {/* The open panel covers where the bubble stands. */}
        {hideNotification || modalVisible ? null : (
          <RNView style={[styles.bubbleBox, { left: posX, top: posY }]} pointerEvents="none" onLayout={this.onBubbleLayout} testID="chat-bubble">
            {direction ? <RNView style={[styles.tip, styles.tipLeft, { borderRightColor: colors.primaryBlue }]} /> : null}
            <RNView style={[styles.bubble, { backgroundColor: colors.primaryBlue }]}>
              <Text color="white" center size={4.5}>
                {previewText(this.props.text)}
              </Text>
            </RNView>
            {direction ? null : <RNView style={[styles.tip, styles.tipRight, { borderLeftColor: colors.primaryBlue }]} />}
          </RNView>
        )}
      </RNView>
    );
  }
}

/**
 * The picture is 4 smaller than the head because the 2-wide border takes room on both sides.
 * `maxWidth` on `bubbleBox` limits the width that `onBubbleLayout` measures, tip included.
 */
const styles = StyleSheet.create({
  layer: { zIndex: 800, elevation: 800, overflow: 'hidden' },
  removal: { position: 'absolute', left: 0, bottom: 100, margin: 10, width: REMOVAL_SIZE, height: REMOVAL_SIZE },
  removalPicture: { width: REMOVAL_SIZE, height: REMOVAL_SIZE },
  head: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: HEAD_SIZE,
    height: HEAD_SIZE,
    borderRadius: HEAD_SIZE / 2,
    borderWidth: 2,
    overflow: 'visible',
  },
  picture: { width: HEAD_SIZE - 4, height: HEAD_SIZE - 4, borderRadius: (HEAD_SIZE - 4) / 2 },
  badge: {
    position: 'absolute',
    top: 2,
    left: 5,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleBox: { position: 'absolute', flexDirection: 'row', alignItems: 'center', maxWidth: 220 },
  bubble: { borderRadius: 5, padding: 5, flexShrink: 1 },
  tip: { width: 0, height: 0, borderTopWidth: 5, borderBottomWidth: 5, borderTopColor: 'transparent', borderBottomColor: 'transparent' },
  tipLeft: { borderRightWidth: 15 },
  tipRight: { borderLeftWidth: 15 },
});
