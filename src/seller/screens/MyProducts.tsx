/*
 * Lists the departments of the signed-in seller and opens a department's product tabs when its row
 * is pressed. The list's request is built from the user's id, the token and the language, and the
 * list is drawn only once there is an id. A refresh value from the store lets other screens make
 * it reload. The add button depends on the seller's status alone, so it can stand there without
 * the list.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { List } from '../../kit/List';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getThemeColor } from '../../kit/theme';
import { View } from '../../kit/View';
import { sellerDepartmentsRequest } from '../api';
import type { SellerDepartment } from '../types';

/**
 * Passed to `responsiveWidth`, so the button's size follows the window's width.
 */
const BUTTON = 14;

/** The round add button at the bottom corner: at the left in right-to-left layout, else at the right. */
function AddButton({ rtl }: { rtl: boolean }) {
  // One size serves for width and height, and half of it for the radius, which makes a circle: a
  // size of 50 gets a radius of 25.
  const size = responsiveWidth(BUTTON);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('addProduct1')}
      testID="add-product"
      activeOpacity={0.8}
      onPress={() => void Navigation.push('AddProduct')}
      style={[
        styles.add,
        { width: size, height: size, borderRadius: size / 2, bottom: responsiveHeight(1), backgroundColor: getThemeColor('primary') },
        rtl ? { left: responsiveWidth(3) } : { right: responsiveWidth(3) },
      ]}
    >
      <Icon type="font-awesome5" name="plus" color="white" size={7} />
    </TouchableOpacity>
  );
}

/** The departments the seller sells in; an accepted seller also adds products from here. */
export default function MyProducts({ componentId }: ScreenProps<object>) {
  const user = useAppSelector((s) => s.auth.user);
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const rtl = useAppSelector((s) => s.lang.rtl);
  // Changes when a refresh of 'sellerCategory' is dispatched; handed to the list as
  // `refreshControl`, it makes the departments load again.
  const refresh = useAppSelector((s) => s.list.sellerCategory);
  // Memoised so that the list gets the same request object on each render until the id, token or
  // language changes. Without a user id there is no request, and the list is left out below. The
  // error text is looked up when the error happens, not when the request is built.
  const request = useMemo(
    () => (user.id === undefined ? undefined : { ...sellerDepartmentsRequest(user.id, token, lang), onError: () => t('error') }),
    [user.id, token, lang],
  );

  // The list's key joins user id and token, so another account or session mounts a new list
  // instead of keeping the old rows. The language is not in the key: changing it gives the mounted
  // list a new request.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('MyProducts')} hideNotifications hideChat />
      <Text color="primary" bold size={7} mh={5} mt={3} mb={1}>
        {t('department')}
      </Text>
      {request ? (
        <List<SellerDepartment>
          key={`${user.id}:${token}`}
          testID="seller-departments"
          flatlist
          apiRequest={request}
          refreshControl={refresh}
          rowRenderer={(department) => (
            <View
              stretch
              mh={5}
              mv={1.5}
              ph={4}
              pv={3}
              elevation={3}
              borderRadius={4}
              backgroundColor="white"
              style={styles.raised}
              onPress={() => void Navigation.push({ name: 'ProductTabs', passProps: { id: department.id } })}
              testID={`seller-department-${department.id}`}
            >
              <Text color="primary" bold size={6}>
                {department.name}
              </Text>
            </View>
          )}
        />
      ) : null}
      {user.status === 'ACCEPTED' && <AddButton rtl={rtl} />}
    </View>
  );
}

const styles = StyleSheet.create({
  add: { position: 'absolute', alignItems: 'center', justifyContent: 'center', elevation: 6, boxShadow: '0 3px 6px rgba(0,0,0,0.3)' },
  raised: { boxShadow: '0 1px 4px rgba(0,0,0,0.2)' },
});
