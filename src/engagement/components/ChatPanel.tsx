/*
 * Draws a chat window that grows and shrinks from the top right corner and holds its messages,
 * draft and drag margin in component state. The owner steers it in two ways: the visible prop
 * governs touches and the small pointer triangle, while toggleChat, reached through the handle
 * given to onRef, runs the opening and closing animation. Neither triggers the other, so both have
 * to be changed together. A sent draft becomes a message at the front of the list, which is drawn
 * inverted so that the newest stands at the bottom.
 */
import { Component, createRef, type RefObject } from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Pressable,
  StyleSheet,
  TextInput,
  View as RNView,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showInfo } from '../../kit/messages';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import type { Area } from './chatHeadGeometry';

/** A message of the chat; the signed-in side is the user "1". */
export type ChatMessage = { _id: string; text: string; createdAt: number; user: { _id: string } };

export type ChatPanelHandle = { toggleChat: (open: boolean) => void };

export type ChatPanelProps = {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onRef: (panel: ChatPanelHandle | null) => void;
  area: Area;
  rtl: boolean;
};

type ChatPanelState = { messages: ChatMessage[]; margin: number; draft: string };

const OPEN_MS = 300;
const EDGE = 6;
const TOP = 13;
export const OWN_USER = '1';
/**
 * Shared by every panel in the module. Date.now() alone could repeat within one millisecond, and
 * the list uses the id as its key; the counter makes two such ids end in, say, -1 and -2.
 */
let sequence = 0;
const nextId = () => `m${Date.now()}-${(sequence += 1)}`;

/**
 * The chat window that grows out of the head's corner. Its messages stay on the phone: a sent message joins the
 * panel's own list and goes nowhere else.
 */
export class ChatPanel extends Component<ChatPanelProps, ChatPanelState> implements ChatPanelHandle {
  /**
   * Starts at 0, so the panel is invisible after mounting even when visible is true, until
   * toggleChat(true) runs.
   */
  private readonly scale = new Animated.Value(0);
  private readonly transX: Animated.Value;
  private readonly transY: Animated.Value;
  private readonly input: RefObject<TextInput | null> = createRef();

  constructor(props: ChatPanelProps) {
    super(props);
    // The starting values equal the closed targets in toggleChat, so the first opening grows from
    // the same corner that closing returns to. Keep the two in step.
    this.transX = new Animated.Value(props.area.width - EDGE);
    this.transY = new Animated.Value(props.area.height);
    this.state = {
      messages: [{ _id: 'welcome', text: t('chat_welcome'), createdAt: Date.now(), user: { _id: '2' } }],
      margin: 0,
      draft: '',
    };
  }

  componentDidMount() {
    // Hands over the instance itself, so the owner can call toggleChat from outside React's props.
    this.props.onRef(this);
  }

  componentWillUnmount() {
    this.props.onRef(null);
  }

  toggleChat = (open: boolean) => {
    // Read at each call, so a changed area takes effect at the next toggle, not at once.
    const { width, height } = this.props.area;
    // Clears the margin left from a drag that closed the panel. It is not cleared on closing,
    // which would make the shrinking panel jump.
    if (open) this.setState({ margin: 0 });
    // The native driver cannot animate layout properties such as left and bottom, so all three
    // values run on the JavaScript side.
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: OPEN_MS, useNativeDriver: false });
    Animated.parallel([
      to(this.scale, open ? 1 : 0),
      to(this.transX, open ? EDGE : width - EDGE),
      to(this.transY, open ? EDGE : height),
    ]).start();
  };

  /** The chat view hands over new messages; they go in front of the list. */
  onSend = (messages: ChatMessage[]) => this.setState((s) => ({ messages: [...messages, ...s.messages] }));

  private readonly send = () => {
    // Blank input returns early and leaves the draft as it is; "  Hi " is sent as "Hi".
    const text = this.state.draft.trim();
    if (!text) return;
    // The new message goes through onSend, whose functional update builds on the latest list, so
    // sends in quick succession do not drop one another.
    this.onSend([{ _id: nextId(), text, createdAt: Date.now(), user: { _id: OWN_USER } }]);
    this.setState({ draft: '' });
  };

  // Dragging the line under the input moves the panel's bottom edge with the finger; letting go in the upper
  // half of the screen closes the panel.
  private readonly accessory = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // The margin is the distance from the finger to the area's bottom, less 25. In a height of
    // 640, moveY 500 gives 115, while moveY 630 would give -15 and is held at 0.
    onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
      this.setState({ margin: Math.max(0, this.props.area.height - g.moveY - 25) }),
    onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      // moveY stays 0 when the finger never moved, so a plain tap does not count as a release at
      // the top. With a height of 640, letting go at 300 closes the panel and at 400 does not.
      if (g.moveY !== 0 && g.moveY < this.props.area.height / 2) {
        this.toggleChat(false);
        // The owner holds visible, so it must be told as well; the animation alone would leave the
        // pointer triangle showing and the shrunken panel open to touches.
        this.props.setVisible(false);
      } else {
        // Lets the panel spring back to its full height, since a dragged size is not kept.
        this.setState({ margin: 0 });
      }
    },
  });

  private renderMessage = ({ item }: { item: ChatMessage }) => {
    const own = item.user._id === OWN_USER;
    // Left to right, an own message gets flex-end and the other side's flex-start; with rtl true
    // the two swap.
    const colors = getColors();
    // Own messages stand at the end of the line, the other side's at its start.
    const atEnd = own !== this.props.rtl;
    return (
      <RNView style={[styles.bubbleRow, { justifyContent: atEnd ? 'flex-end' : 'flex-start' }]}>
        <RNView style={[styles.bubble, { backgroundColor: own ? colors.primary : colors.chatGray }]}>
          <Text size={5} color={own ? 'white' : 'black'}>
            {item.text}
          </Text>
        </RNView>
      </RNView>
    );
  };

  render() {
    const { visible } = this.props;
    const colors = getColors();
    // Together with the fixed top and right these set the panel's size. In a 360 by 640 area, open
    // means left 6 and bottom 6; closed means left 354, which with right 6 leaves no width.
    const panel = {
      left: this.transX,
      bottom: this.transY,
      marginBottom: this.state.margin,
      opacity: this.scale,
      transform: [{ scale: this.scale }],
    };
    // The full-size wrapper uses box-none so that touches beside the panel reach what lies
    // beneath. Because the list is inverted, its header, the dots, appears at the bottom, and its
    // footer, the button for earlier messages, at the top.
    return (
      <RNView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {visible ? (
          <RNView style={styles.pointerBox} pointerEvents="none">
            <RNView style={[styles.pointer, { borderBottomColor: colors.chatGray }]} />
            <RNView style={[styles.pointer, styles.pointerInner]} />
          </RNView>
        ) : null}
        <Animated.View
          style={[styles.panel, { borderColor: colors.chatGray }, panel]}
          pointerEvents={visible ? 'auto' : 'none'}
          testID="chat-panel"
        >
          <FlatList
            inverted
            data={this.state.messages}
            keyExtractor={(m) => m._id}
            renderItem={this.renderMessage}
            contentContainerStyle={styles.messages}
            ListHeaderComponent={
              <RNView style={styles.dots} testID="chat-footer">
                {[0, 1, 2].map((i) => (
                  <Icon key={i} type="entypo" name="dot-single" size={6} color="primary" />
                ))}
              </RNView>
            }
            ListFooterComponent={
              <Button
                title={t('loadEarlier')}
                borderRadius={8}
                size={4.5}
                mv={2}
                style={styles.earlier}
                onPress={() => showInfo(t('no_earlier_messages'))}
              />
            }
          />
          <RNView style={styles.inputLine}>
            <TextInput
              ref={this.input}
              value={this.state.draft}
              onChangeText={(draft) => this.setState({ draft })}
              onSubmitEditing={this.send}
              placeholder={t('typeMessage')}
              placeholderTextColor="grey"
              style={[styles.input, { textAlign: this.props.rtl ? 'right' : 'left' }]}
              testID="chat-input"
            />
            <Pressable accessibilityRole="button" accessibilityLabel={t('send')} onPress={this.send} style={styles.send} testID="chat-send">
              <Icon type="ion" name="send" size={7} color="primary" flip />
            </Pressable>
          </RNView>
          <RNView
            {...this.accessory.panHandlers}
            style={[styles.accessory, { backgroundColor: colors.chatGray, borderTopColor: colors.chatGray }]}
            testID="chat-accessory"
          >
            <Icon type="ant" name="up" size={6} color="black" />
          </RNView>
        </Animated.View>
      </RNView>
    );
  }
}

/**
 * The pointer is two border triangles: a grey one 70 wide and 15 high, and over it a white one 64
 * wide and 12 high, set in by 3 so that a grey outline remains. Its box ends at 15, where the
 * panel's border of 2 from TOP 13 ends too, so changing one measure means adjusting the others.
 */
const styles = StyleSheet.create({
  pointerBox: { position: 'absolute', top: 0, right: EDGE + 6, width: 70, height: 15 },
  pointerInner: { top: 3, left: 3, borderLeftWidth: 32, borderRightWidth: 32, borderBottomWidth: 12, borderBottomColor: 'white' },
  pointer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: 35,
    borderRightWidth: 35,
    borderBottomWidth: 15,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  panel: {
    position: 'absolute',
    top: TOP,
    right: EDGE,
    backgroundColor: 'white',
    borderRadius: 8,
    borderWidth: 2,
    overflow: 'hidden',
    transformOrigin: 'top right',
  },
  messages: { paddingHorizontal: 8, paddingVertical: 6 },
  bubbleRow: { flexDirection: 'row', marginVertical: 3 },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  earlier: { alignSelf: 'center' },
  inputLine: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: '#e0e0e0', paddingHorizontal: 8 },
  input: { flex: 1, minHeight: 40, fontSize: 15 },
  send: { padding: 8 },
  accessory: { height: 24, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1 },
});
