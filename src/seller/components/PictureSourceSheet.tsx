import { Modal, Pressable, StyleSheet, TouchableOpacity } from 'react-native';

import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

export type PictureSource = 'camera' | 'library';

// The dialog's own texts, by layout direction.
const TEXTS = {
  rtl: { title: 'إختار صورة من', camera: 'الكاميرا', library: 'المعرض', cancel: 'رفض' },
  ltr: { title: 'Select Avatar', camera: 'Take Photo…', library: 'Choose from Library…', cancel: 'Cancel' },
};

type Props = { visible: boolean; rtl: boolean; onChoose: (source: PictureSource) => void; onCancel: () => void };

/** Where a picture comes from: the camera or the library. */
export function PictureSourceSheet({ visible, rtl, onChoose, onCancel }: Props) {
  const texts = rtl ? TEXTS.rtl : TEXTS.ltr;
  const option = (label: string, onPress: () => void, testID: string, color = 'primary') => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.option} testID={testID}>
      <Text color={color} size={6} center>
        {label}
      </Text>
    </TouchableOpacity>
  );
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      <Pressable style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onCancel} testID="picture-source-outside" />
      <View style={styles.sheet} backgroundColor="white" borderRadius={6} testID="picture-source">
        <Text color="black" bold size={6} center mv={2}>
          {texts.title}
        </Text>
        {option(texts.camera, () => onChoose('camera'), 'picture-source-camera')}
        {option(texts.library, () => onChoose('library'), 'picture-source-library')}
        {option(texts.cancel, onCancel, 'picture-source-cancel', 'grey')}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: '10%', right: '10%', top: '30%', paddingVertical: 8 },
  option: { paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
});
