/*
 * Builds the menu from store state: the session token and user type decide which entries and
 * buttons appear, and the departments entry exists only once departments are loaded. Most rows
 * simply push a screen, while the home row acts on the tabs that are already open. That row works
 * through two channels, the store's active page and homePager, and HomeTab listens to both.
 */
import { useState } from 'react';

import { logout } from '../../accounts/actions';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { ScrollView } from '../../kit/ScrollView';
import { View } from '../../kit/View';
import { SIDE_MENU_ID } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../store';
import { activeTabPage } from '../store/shellActions';
import { DepartmentList } from './DepartmentList';
import { HOME_PAGE, homePager } from './homePager';
import { MenuRow } from './MenuRow';
import { SideMenuBand } from './SideMenuBand';
import { departmentGlyph, homeGlyph, screenEntries } from './sideMenuEntries';

/** The side menu: the top band, the entries by audience, the departments and sign-out. */
export default function SideMenu(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  // The user's type is read only when there is a token, so a user record without a session never
  // brings up the seller entries.
  const seller = useAppSelector((s) => s.auth.token !== '' && s.auth.user.type === 'DEALER');
  const departments = useAppSelector((s) => s.department.department);
  // A closed list is unmounted, so its rows fade in anew at each opening.
  const [departmentsOpen, setDepartmentsOpen] = useState(false);

  const goHome = () => {
    // The dispatch marks home as the active page and show moves the pager. While the offline view
    // is up no pager is attached and show does nothing, but the dispatch still counts: leaving
    // page 2 for 0 this way makes HomeTab start on 0 when the connection returns.
    Navigation.closeMenu(SIDE_MENU_ID);
    dispatch(activeTabPage(HOME_PAGE));
    homePager.show(HOME_PAGE);
  };
  const toggleDepartments = () => setDepartmentsOpen((open) => !open);

  // Entries keep the order of screenEntries; the filter drops those not meant for everyone unless
  // the user is a seller.
  return (
    <View flex stretch backgroundColor="white">
      <SideMenuBand />
      <ScrollView flex stretch contentContainerStyle={{ paddingBottom: 24 }}>
        <MenuRow icon={homeGlyph} label={t('home')} onPress={goHome} />
        {departments.length > 0 ? (
          <>
            <MenuRow
              icon={departmentGlyph}
              label={t('department')}
              onPress={toggleDepartments}
              trailing={
                <Icon type="entypo" name={departmentsOpen ? 'chevron-thin-up' : 'chevron-thin-down'} size={6} color="darkGray" />
              }
            />
            {departmentsOpen ? <DepartmentList departments={departments} /> : null}
          </>
        ) : null}
        {screenEntries
          .filter((entry) => entry.audience === 'everyone' || seller)
          .map((entry) => (
            <MenuRow
              key={entry.key}
              icon={entry.icon}
              label={t(entry.key)}
              onPress={() => void Navigation.push(entry.screen)}
            />
          ))}
        {signedIn ? (
          <Button
            title={t('logout')}
            backgroundColor="primary"
            color="white"
            bw={0}
            borderRadius={24}
            ph={14}
            pv={3.5}
            mt={8}
            centerSelf
            onPress={() => void dispatch(logout())}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}
