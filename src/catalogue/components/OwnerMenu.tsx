/*
 * Draws a three-dot button that opens a small menu with two choices for one product. OwnerMenu
 * decides from the auth state whether anything is drawn and hands over to AcceptedOwnerMenu, which
 * holds the open flag and the measured position. Choosing an option closes the menu first, then
 * either pushes the edit screen or asks the server to remove the product. A successful removal
 * shows a toast and signals the `myProduct` list through the store; a failed one goes to
 * reportFailure and does neither.
 */
import { useRef, useState } from 'react';
import { View as RNView, StyleSheet, TouchableOpacity, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { reportFailure } from '../../app/http';
import { Navigation } from '../../app/navigation/Navigation';
import { useAppDispatch, useAppSelector, type AppStore } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { arabicOnly } from '../../app/i18n/arabicOnly';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showToast, ToastKind } from '../../kit/messages';
import { Backdrop } from '../../kit/Backdrop';
import { ModalWindow } from '../../kit/ModalWindow';
import { Text } from '../../kit/Text';
import * as api from '../api';
import type { Product } from '../types';

const useAppStore = useStore.withTypes<AppStore>();

// The English table has no text for the removal toast.
const removedText = () => arabicOnly('done-remove-from-product', 'en_done-remove-from-product');

type Place = { x: number; y: number; width: number; height: number };

/** The seller's menu on their own product: edit or remove. Only an accepted seller gets it. */
export function OwnerMenu({ product }: { product: Product }) {
  const accepted = useAppSelector((s) => s.auth.token !== '' && s.auth.user.status === 'ACCEPTED');
  // Returning here keeps the hooks of AcceptedOwnerMenu unconditional. When the user stops being
  // accepted, the inner component unmounts and its open state goes with it.
  if (!accepted) return null;
  return <AcceptedOwnerMenu product={product} />;
}

function AcceptedOwnerMenu({ product }: { product: Product }) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((s) => s.lang.rtl);
  const [opened, setOpened] = useState(false);
  // Null until the first measurement arrives; `styles.centred` stands in until then. Closing does
  // not clear it, so a reopened menu starts at its last place until measured anew.
  const [place, setPlace] = useState<Place | null>(null);
  // Serves both for measuring and as the window's `opener`. `collapsable={false}` on the view
  // keeps Android from flattening it away, which would leave nothing to measure.
  const trigger = useRef<RNView>(null);
  // In right-to-left layout the width turns the button's position into a distance from the right
  // edge: window 400, x 360, button 30 wide gives right 10.
  const window = useWindowDimensions();

  const onTriggerPress = () => {
    setOpened((now) => !now);
    // The options stand under the button once it has been measured.
    trigger.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
  };
  const onBackdropPress = () => setOpened((now) => !now);

  const removeProduct = async () => {
    // Read from the store at the moment of removal, so the component need not redraw when the
    // token changes.
    const { token } = store.getState().auth;
    try {
      // Thrown inside the try, so a product without a category ends in the same failure path as a
      // refused request, and no request is sent.
      if (!product.category) throw new Error('The product has no category');
      await api.removeProduct(product.category.id, product.id, token);
    } catch (error) {
      reportFailure(error);
      return;
    }
    showToast(ToastKind.success, removedText());
    dispatch(refreshList('myProduct'));
  };

  const onOptionSelect = (choice: 1 | 2) => {
    setOpened(false);
    if (choice === 1) void Navigation.push({ name: 'EditProduct', passProps: { product } });
    else void removeProduct();
  };

  return (
    <RNView ref={trigger} collapsable={false}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={t('label_product_menu')}
        testID="owner-menu"
        onPress={onTriggerPress}
        hitSlop={8}
      >
        <Icon type="entypo" name="dots-three-vertical" color="secondary" size={5} />
      </TouchableOpacity>
      <ModalWindow visible={opened} label={t('label_product_menu')} onRequestClose={onBackdropPress} opener={trigger}>
        <Backdrop testID="owner-menu-backdrop" onPress={onBackdropPress} />
        <RNView
          testID="owner-menu-options"
          role="menu"
          style={[
            styles.options,
            // Opening from the button towards the middle of the screen.
            place
              ? { top: place.y + place.height, ...(rtl ? { right: window.width - place.x - place.width } : { left: place.x }) }
              : styles.centred,
            rtl && styles.rtl,
          ]}
        >
          {([1, 2] as const).map((choice) => (
            <TouchableOpacity
              key={choice}
              accessibilityRole="menuitem"
              onPress={() => onOptionSelect(choice)}
              style={styles.option}
            >
              <Text size={4.5} color="primary" numberOfLines={1}>
                {t(choice === 1 ? 'editProduct' : 'removeProduct')}
              </Text>
            </TouchableOpacity>
          ))}
        </RNView>
      </ModalWindow>
    </RNView>
  );
}

const styles = StyleSheet.create({
  options: {
    position: 'absolute',
    minWidth: 150,
    backgroundColor: 'white',
    borderRadius: 4,
    paddingVertical: 4,
    elevation: 4,
    boxShadow: '1px 2px 4px rgba(0,0,0,0.3)',
  },
  centred: { top: '40%', alignSelf: 'center' },
  rtl: { alignItems: 'flex-end' },
  option: { paddingHorizontal: 14, paddingVertical: 10 },
});
