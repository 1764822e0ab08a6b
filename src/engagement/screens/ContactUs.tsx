/*
 * Lets the user pick a branch from a row of chips, see it on a map with its details, and write to
 * it. The list is given `request`, whose callback takes the loaded branches, fills the pins and
 * chooses the first one. That choice and a tap on a chip both go through `choose`, which sets the
 * details and the map's focus together. The form gets the chosen branch's id, or the default while
 * there is none.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View as RNView } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { List } from '../../kit/List';
import { frameSize, responsiveHeight } from '../../kit/sizing';
import { View } from '../../kit/View';
import { MapView, type MapFocus } from '../../app/MapView';
import { branchesRequest } from '../api';
import { branchPlace, DEFAULT_BRANCH_ID, startRegion } from '../branchPlaces';
import { BranchChip } from '../components/BranchChip';
import { BranchDetails } from '../components/BranchDetails';
import { ContactForm } from '../components/ContactForm';
import type { Branch } from '../types';

const FOCUS_PADDING = 100;
/**
 * The panel's inset from the sides and the bottom, and also how far its top reaches over the map.
 */
const EDGE = 10;

/**
 * A branch without a usable place gives no focus, though it can still be chosen and its details
 * shown. Each call builds a new object, so choosing the same branch again sets a new focus value.
 */
const focusOn = (branch: Branch): MapFocus | undefined => {
  const place = branchPlace(branch);
  return place ? { points: [place], padding: FOCUS_PADDING } : undefined;
};

/** The branches on the map and as chips, the chosen one's details, and a message form to it. */
export default function ContactUs({ componentId }: ScreenProps) {
  const lang = useAppSelector((s) => s.lang.lang);
  const [branches, setBranches] = useState<Branch[]>([]);
  const [chosen, setChosen] = useState<Branch | null>(null);
  const [focus, setFocus] = useState<MapFocus | undefined>();
  // The initialiser function runs on the first render only, so the map keeps receiving the same
  // region object through later renders.
  const [region] = useState(() => startRegion(frameSize.width, frameSize.height));

  // Has no dependencies and so keeps its identity, which `request` below relies on to change with
  // the language alone.
  const choose = useCallback((branch: Branch) => {
    setChosen(branch);
    setFocus(focusOn(branch));
  }, []);

  // Storing the page renders the screen again. Without the memo that would build a new request
  // object after each answer; now just a change of language does.
  const request = useMemo(
    () => ({
      ...branchesRequest(lang, (page) => {
        setBranches(page);
        // The first branch is chosen, and the map shows it rather than the starting place.
        if (page[0]) choose(page[0]);
      }),
      onError: () => t('error'),
    }),
    [lang, choose],
  );
  // Branches without a place are dropped, not left as gaps, so there can be fewer pins than chips:
  // three branches with one lacking a place give two pins. A pin's index therefore need not be its
  // branch's index.
  const pins = useMemo(() => branches.flatMap((b) => branchPlace(b) ?? []), [branches]);
  const chosenAddress = chosen?.address;

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('contact_us')} hideNotifications hideChat componentId={componentId} />
      <RNView style={styles.body}>
        <RNView style={styles.map}>
          <MapView region={region} pins={pins} focus={focus} zoomButtons="bottom" testID="branches-map" />
        </RNView>
        <RNView style={styles.chips} pointerEvents="box-none">
          <List<Branch>
            horizontal
            flatlist
            noResult
            stopRefresh
            height={7}
            apiRequest={request}
            testID="branch-chips"
            rowRenderer={(branch) => (
              <BranchChip branch={branch} chosen={branch.address === chosenAddress} onChoose={choose} />
            )}
          />
        </RNView>
        <RNView style={styles.panel}>
          <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
            {chosen ? <BranchDetails branch={chosen} /> : <Indicator size={15} color="primary" mv={3} />}
            <ContactForm branchId={chosen?.id ?? DEFAULT_BRANCH_ID} />
          </ScrollView>
        </RNView>
      </RNView>
    </View>
  );
}

/**
 * The heights are worked out once, when the module loads. The chips and the panel are positioned
 * absolutely and come after the map in the tree, so they lie over it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignSelf: 'stretch' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, height: responsiveHeight(30) },
  chips: { position: 'absolute', top: 6, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    top: responsiveHeight(30) - EDGE,
    bottom: EDGE,
    left: EDGE,
    right: EDGE,
    backgroundColor: 'white',
    borderRadius: 10,
    padding: 5,
    elevation: 20,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  panelContent: { paddingBottom: 10 },
});
