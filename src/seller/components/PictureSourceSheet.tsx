/*
 * Shows a dialog with three rows (camera, library, cancel) and reports the choice through
 * callbacks. It holds no state: the parent sets `visible` and has to clear it after `onChoose` or
 * `onCancel`, since nothing here closes the dialog. Cancelling by the last row, by a press on the
 * backdrop or by the window's close request all lead to the same `onCancel`.
 */
import { View as RNView, StyleSheet, TouchableOpacity } from 'react-native';

import { Backdrop } from '../../kit/Backdrop';
import { ModalWindow } from '../../kit/ModalWindow';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';

/**
 * The value handed to `onChoose`; cancelling is no source and has its own callback.
 */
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
  // Builds one row. The colour defaults to primary, and only the cancel row passes another.
  const option = (label: string, onPress: () => void, testID: string, color = 'primary') => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.option} testID={testID}>
      <Text color={color} size={6} center>
        {label}
      </Text>
    </TouchableOpacity>
  );
  // The centring layer lies over the backdrop and fills the same area. Its `box-none` lets presses
  // beside the sheet fall through to the backdrop; without it the layer would take them and a
  // press outside would no longer cancel.
  return (
    <ModalWindow visible={visible} label={texts.title} onRequestClose={onCancel}>
      <Backdrop style={styles.backdrop} onPress={onCancel} testID="picture-source-outside" />
      {/* Centred over the phone frame, whatever the window's width. */}
      <RNView style={styles.centre} pointerEvents="box-none">
        <View stretchChildren style={[styles.sheet, { width: responsiveWidth(80) }]} backgroundColor="white" borderRadius={6} testID="picture-source">
          <Text color="black" bold size={6} center mv={2}>
            {texts.title}
          </Text>
          {option(texts.camera, () => onChoose('camera'), 'picture-source-camera')}
          {option(texts.library, () => onChoose('library'), 'picture-source-library')}
          {option(texts.cancel, onCancel, 'picture-source-cancel', 'grey')}
        </View>
      </RNView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  centre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  sheet: { paddingVertical: 8 },
  option: { alignSelf: 'stretch', paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
});
