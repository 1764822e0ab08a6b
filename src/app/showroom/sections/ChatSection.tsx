/*
 * Lets the chat head be tried out on a stage of fixed height. The stage reports its measured size
 * through `onLayout`, and only then is the head mounted with that size as its area. The button
 * below raises a counter that serves as the head's key, so React throws the old head away and
 * mounts a new one.
 */
import { useState } from 'react';
import { StyleSheet, View as RNView, type LayoutChangeEvent } from 'react-native';

import { ChatHead } from '../../../engagement/components/ChatHead';
import type { Area } from '../../../engagement/components/chatHeadGeometry';
import { Button } from '../../../kit/Button';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { useAppSelector } from '../../store';
import { Section } from '../Section';

const STAGE_HEIGHT = 480;

/** The chat head over a stage of its own (no screen of the app mounts it); "Again" brings back a removed head. */
export function ChatSection() {
  const rtl = useAppSelector((s) => s.lang.rtl);
  // Null until the first layout event; the head needs real measures, so it is not drawn before.
  const [area, setArea] = useState<Area | null>(null);
  const [round, setRound] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object would cause another render even with equal numbers, so the size is stored only
    // when width or height differs.
    if (!area || area.width !== width || area.height !== height) setArea({ width, height });
  };
  const text = rtl ? 'تم شحن طلبك اليوم وسيصلك غدا' : 'Your order was shipped today and arrives tomorrow';
  return (
    <Section title="Chat head">
      <Text size={4.5} color="darkGray" mb={2}>
        {rtl
          ? 'اسحب الرأس إلى حافة، أو أفلته في أسفل الوسط ليختفي؛ انقره لفتح المحادثة.'
          : 'Drag the head to an edge, or drop it at the bottom centre to remove it; tap it to open the chat.'}
      </Text>
      <RNView style={styles.stage} onLayout={onLayout} testID="chat-stage">
        {area ? <ChatHead key={round} text={text} area={area} rtl={rtl} /> : null}
      </RNView>
      <View row mv={2}>
        <Button title={rtl ? 'من جديد' : 'Again'} size={5} onPress={() => setRound((n) => n + 1)} testID="chat-again" />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  stage: { height: STAGE_HEIGHT, alignSelf: 'stretch', backgroundColor: '#f4f6fb', borderRadius: 8, overflow: 'hidden' },
});
