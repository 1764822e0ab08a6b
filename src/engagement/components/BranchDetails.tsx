/*
 * Shows one branch as three icon rows: its address as plain text, then its phone numbers and
 * e-mail addresses as tappable links. A tap hands the item to the platform's dialer or mail
 * composer, and the boolean that comes back decides whether an error is shown. Nothing is kept in
 * state, so the rows follow the branch prop directly.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showError } from '../../kit/messages';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { composeMail, dial } from '../../platform/dialer';
import type { Branch } from '../types';

/**
 * Subject and body are constants that do not pass through t, so they stay the same in either
 * language.
 */
const MAIL_SUBJECT = 'My Subject';
const MAIL_BODY = 'My body text';

/**
 * Lets a press handler start the action without waiting for it. A result of false brings up the
 * general error; true stays silent.
 */
const opened = (done: Promise<boolean>) =>
  void done.then((ok) => {
    if (!ok) showError(t('error'));
  });

function DetailRow({ glyph, children }: { glyph: { type: string; name: string }; children: React.ReactNode }) {
  return (
    <View row stretch centerY mv={1.5}>
      <Icon type={glyph.type} name={glyph.name} size={8} color="secondary" mh={2} />
      {children}
    </View>
  );
}

/** Phone numbers and addresses read left to right in either language. */
function Links({ items, onPress, testID }: { items: string[]; onPress: (item: string) => void; testID: string }) {
  // Each item serves as its own React key and as the end of its test id, so the items of one list
  // need to be distinct.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.links}>
      <View row>
        {items.map((item) => (
          <View key={item} onPress={() => onPress(item)} mh={2} accessibilityRole="link" testID={`${testID}-${item}`}>
            <Text color="primaryLight" size={5} style={styles.ltr}>
              {item}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/** The chosen branch's address, phones (a tap calls) and e-mail addresses (a tap writes). */
export function BranchDetails({ branch }: { branch: Branch }) {
  return (
    <View stretch testID="branch-details">
      <DetailRow glyph={{ type: 'entypo', name: 'location' }}>
        <View flex>
          <Text size={5} color="black" testID="branch-address">
            {branch.address}
          </Text>
        </View>
      </DetailRow>
      <DetailRow glyph={{ type: 'ant', name: 'phone' }}>
        <Links items={branch.phoneNumbers} onPress={(number) => opened(dial(number))} testID="branch-phone" />
      </DetailRow>
      <DetailRow glyph={{ type: 'entypo', name: 'message' }}>
        <Links items={branch.emails} onPress={(to) => opened(composeMail(to, MAIL_SUBJECT, MAIL_BODY))} testID="branch-email" />
      </DetailRow>
    </View>
  );
}

const styles = StyleSheet.create({ links: { flex: 1 }, ltr: { writingDirection: 'ltr' } });
