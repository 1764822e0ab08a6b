import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppHeader, BAR_HEIGHT, type AppHeaderHandle } from '../../app/header/AppHeader';
import type { SearchRequest } from '../../app/header/searchRequest';
import { HOME_PAGE, HOME_TAB_BAR_MORE } from '../../app/home/homePager';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useScreenVisible } from '../../app/navigation/screenVisibility';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { List } from '../../kit/List';
import { Swiper } from '../../kit/Swiper';
import { tabBarHeight } from '../../kit/TabBar';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { setAllDepartment } from '../actions';
import { apiUrl } from '../../app/http';
import { departmentsRequest, fetchSliders, homeSectionsRequest, slidersAtHand } from '../api';
import { CARD_SIZE } from '../components/cardSize';
import { ProductItem } from '../components/ProductItem';
import { SearchResults, type SearchAnswer } from '../components/SearchResults';
import { DepartmentPages } from '../mergeDepartments';
import { openCategory } from '../openCategory';
import { toProduct } from '../readers';
import type { Department, HomeSection, Product, Slider } from '../types';

// Heights down the home page, in screen-height percent.
const SLIDER_HEIGHT = 25;
const DEPARTMENTS_HEIGHT = 28;
// What stands above the sections, the departments heading (about 5) included.
const TOP_LENGTH = SLIDER_HEIGHT + 5 + DEPARTMENTS_HEIGHT;

/** The slider: its pictures load once; a failure leaves it empty. It turns only while the home page is in view. */
function HomeSlider() {
  const visible = useScreenVisible();
  const active = useAppSelector((s) => s.active.active);
  const inView = visible && (typeof active !== 'number' || active === HOME_PAGE);
  const [atHand] = useState(slidersAtHand);
  const [sliders, setSliders] = useState<Slider[]>(atHand ?? []);
  useEffect(() => {
    if (atHand) return;
    let live = true;
    fetchSliders().then(
      (received) => {
        if (live) setSliders(received);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [atHand]);
  return (
    <View height={SLIDER_HEIGHT} stretch testID="home-slider">
      {sliders.length > 0 ? <Swiper data={sliders} autoplay={inView} /> : null}
    </View>
  );
}

// A department card's width, and its length along the row with its margins, in screen-width percent.
const DEPARTMENT_WIDTH = 39;
const DEPARTMENT_MARGIN = 2;
const DEPARTMENT_ACROSS = DEPARTMENT_WIDTH + 2 * DEPARTMENT_MARGIN;

function DepartmentCard({ department }: { department: Department }) {
  return (
    <View
      elevation={6}
      borderRadius={2}
      height={27}
      width={DEPARTMENT_WIDTH}
      m={DEPARTMENT_MARGIN}
      backgroundColor="primaryGray"
      onPress={() => void openCategory(department)}
      accessibilityRole="button"
      accessibilityLabel={department.name}
    >
      <Text color="black" size={4} numberOfLines={1} ph={2} pv={1}>
        {department.name}
      </Text>
      {department.img ? <Image source={department.img} resizeMode="cover" flex stretch eager /> : null}
    </View>
  );
}

/** The sideways row of departments; every page received also goes to the side menu. */
function DepartmentsRow() {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.lang.lang);
  // The departments received so far, so that later pages add to what the side menu shows.
  const [received] = useState(() => new DepartmentPages());
  const request = useMemo(() => ({ ...departmentsRequest(lang, { paged: true }), onError: () => t('error') }), [lang]);
  const onPage = useCallback((page: Department[]) => dispatch(setAllDepartment(received.add(page))), [dispatch, received]);
  return (
    <List<Department>
      testID="home-departments"
      horizontal
      disableIndicator
      rowHeight={15}
      height={DEPARTMENTS_HEIGHT}
      rowSizeHint={DEPARTMENT_ACROSS}
      // Kept drawn well ahead: a row of one page is only a few screens long.
      screensAhead={4}
      idPathInData="id"
      apiRequest={request}
      onPage={onPage}
      rowRenderer={(item) => <DepartmentCard department={item} />}
    />
  );
}

/** What stands above the sections: slider, departments heading and row. */
function HomeTop() {
  return (
    <View stretch backgroundColor="white">
      <HomeSlider />
      <Text color="primary" bold size={5} mh={4} mt={2} testID="departments-heading">
        {t('department')}
      </Text>
      <DepartmentsRow />
    </View>
  );
}

// What the sections list draws first is worked out from a section's height and the list's view: the screen
// less the header above it and the tab bar below.
const SECTION_LENGTH = 40;
const SECTIONS_VIEW = 100 - BAR_HEIGHT - tabBarHeight(HOME_TAB_BAR_MORE);

function SectionRow({ section }: { section: HomeSection }) {
  return (
    <View stretch mv={2}>
      <Text color="primary" bold size={5} mh={4} testID="section-title">
        {section.title}
      </Text>
      <List<Product>
        testID="section-row"
        horizontal
        flatlist
        height={32}
        rowSizeHint={CARD_SIZE.across}
        screensAhead={1}
        data={section.products}
        rowRenderer={(item) => <ProductItem item={item} home />}
      />
    </View>
  );
}

/** The first page of the main tabs: slider, departments and home sections, or the header's search results. */
export default function Home({ componentId }: ScreenProps<object>) {
  const user = useAppSelector((s) => s.auth.user);
  const token = useAppSelector((s) => s.auth.token);
  const country = useAppSelector((s) => s.country.country);
  const lang = useAppSelector((s) => s.lang.lang);
  const rtl = useAppSelector((s) => s.lang.rtl);
  const homeKey = useAppSelector((s) => s.list.home);
  const active = useAppSelector((s) => s.active.active);

  // The search result shown (an empty one counts) and its count; nothing while no search is shown.
  const [answer, setAnswer] = useState<SearchAnswer | undefined>(undefined);
  const header = useRef<AppHeaderHandle | null>(null);
  const onRef = useCallback((handle: AppHeaderHandle | null) => {
    header.current = handle;
  }, []);

  const countryId = country === '' ? undefined : country.id;
  const userId = token !== '' ? user.id : undefined;

  const search = useMemo<SearchRequest<Product>>(
    () => ({
      url: apiUrl('products', [['countryId', countryId]]),
      read: toProduct,
      response: (result, count, nextPage) => setAnswer(result ? { data: result, total: count ?? 0, nextPage } : undefined),
    }),
    [countryId],
  );
  const sections = useMemo(
    () => ({ ...homeSectionsRequest(userId, countryId, lang, token || undefined), onError: () => t('error') }),
    [userId, countryId, lang, token],
  );
  // The user and the country are written into the url, so a change of either reloads the sections.
  const reloadSections = `${homeKey}:${sections.url}`;

  // Another page of the main tabs chosen last: the search closes.
  useEffect(() => {
    if (typeof active === 'number' && active !== HOME_PAGE) header.current?.back();
  }, [active, user, token, country, lang, rtl, homeKey, componentId]);

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader
        title={t('home')}
        showMenu
        showSearch
        hideChat
        componentId={componentId}
        apiRequest={search}
        onRef={onRef}
      />
      {answer !== undefined ? <SearchResults answer={answer} home /> : null}
      {/* Kept under the search results, so closing the search shows it as it was, without loading it again. */}
      <View flex stretch style={answer !== undefined ? styles.hidden : undefined} testID="home-content">
        <List<HomeSection>
          testID="home-sections"
          flatlist
          noResult
          rowSizeHint={SECTION_LENGTH}
          headerSizeHint={TOP_LENGTH}
          viewSizeHint={SECTIONS_VIEW}
          // Sections are tall and few: three screens each way, or a long scroll finds the last one undrawn.
          screensAhead={3}
          apiRequest={sections}
          refreshControl={reloadSections}
          header={<HomeTop />}
          rowRenderer={(section) => <SectionRow section={section} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
