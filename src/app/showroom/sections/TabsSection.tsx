/*
 * Shows two tab bars and a picture swiper. The tab pages are one small demo component that prints
 * the active page and jumps to another, so moving by bar and moving by code can both be tried. The
 * line above the first bar shows the page number held in the app store.
 */
import { Button } from '../../../kit/Button';
import type { BundledPicture } from '../../../kit/Image';
import { useRtl } from '../../../kit/kitState';
import { Swiper } from '../../../kit/Swiper';
import type { TabPageProps, TabPageSettings } from '../../../kit/Tabs';
import { Tabs } from '../../../kit/Tabs';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { useAppSelector } from '../../store';
import { Section } from '../Section';

/**
 * The entries come in two shapes on purpose: a record with an `image` field and bare pictures.
 */
const pictures = [
  { image: require('../../../assets/images/side-menu-band-ltr.png') as BundledPicture },
  require('../../../assets/images/login.png') as BundledPicture,
  require('../../../../assets/icon.png') as BundledPicture,
];

/**
 * `TabPageSettings` holds what a page tells the bar, such as label and icon. `TabPageProps` is
 * partial because the elements below are written without `activePage` and `goToPage`.
 */
type DemoPageProps = TabPageSettings & Partial<TabPageProps> & { title: string; color: string; next: number };

/**
 * `goToPage` may be absent, so the press then does nothing. Page numbers start at 0: in the
 * underlined bar the pages lead to 1, 2 and 0, which makes a ring.
 */
function DemoPage({ title, color, next, activePage, goToPage }: DemoPageProps) {
  return (
    <View flex stretch center backgroundColor={color}>
      <Text size={6} bold>
        {title}
      </Text>
      <Text size={4.5}>{`activePage ${activePage}`}</Text>
      <Button title={`goToPage(${next})`} size={4.5} mt={2} borderRadius={6} onPress={() => goToPage?.(next)} />
    </View>
  );
}

export function TabsSection() {
  // Swaps the `left` and `right` flags of the outer tabs: Home has `left` and Profile `right` when
  // reading left to right, and the other way round in Arabic.
  const rtl = useRtl();
  // Empty text until a page has been stored. The check below compares with the empty text and not
  // for truth, so page 0 shows as 0 and not as a dash.
  const stored = useAppSelector((s) => s.active.active);
  return (
    <Section title="Tabs and Swiper">
      <Text size={5} color="darkGray">
        {`bottom bar, moreHeight 0.5, badge on the second tab; stored page: ${stored === '' ? '–' : stored}`}
      </Text>
      <View stretch height={40} mv={2} testID="showroom-tabs">
        <Tabs bottom moreHeight={0.5} bgc="primary" testID="demo-tabs">
          <DemoPage title="Home" color="primaryLight" next={2} tabLabel="Home" icon={{ name: 'home' }} left={!rtl} right={rtl} />
          <DemoPage title="Cart" color="safe" next={3} tabLabel="Cart" icon={{ name: 'cart' }} countNotification={3} />
          <DemoPage title="Favourite" color="thirdly" next={0} tabLabel="Favourite" icon={{ name: 'heart' }} />
          <DemoPage title="Profile" color="lightBlue" next={0} tabLabel="Profile" icon={{ name: 'person' }} left={rtl} right={!rtl} />
        </Tabs>
      </View>
      <Text size={5} color="darkGray">
        bar on top with underline
      </Text>
      <View stretch height={22} mv={2}>
        <Tabs showUnderLine testID="underline-tabs">
          <DemoPage title="One" color="primaryBlue" next={1} tabLabel="One" />
          <DemoPage title="Two" color="darkGray" next={2} tabLabel="Two" />
          <DemoPage title="Three" color="shadeDark" next={0} tabLabel="Three" />
        </Tabs>
      </View>
      <Text size={5} color="darkGray">
        Swiper (turns every 5 s)
      </Text>
      {/* Full frame width, over the section padding. */}
      <View stretch mv={2} mh={-4} backgroundColor="primary" testID="showroom-swiper">
        <Swiper data={pictures} />
      </View>
    </Section>
  );
}
