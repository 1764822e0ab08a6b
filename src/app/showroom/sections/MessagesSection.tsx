/*
 * Offers a button for each kind of message and toast, so they can be set off by hand. The message
 * buttons are written out, while the toast buttons come from the entries of `ToastKind`, so a new
 * kind gets its button without a change here.
 */
import { Button } from '../../../kit/Button';
import { t } from '../../../kit/i18n';
import { showError, showInfo, showSuccess, showToast, ToastKind } from '../../../kit/messages';
import { View } from '../../../kit/View';
import { Section } from '../Section';

/**
 * The entry's name becomes title and key, its value goes to `showToast`. `warning` has its own
 * text; the other kinds share one.
 */
export function MessagesSection() {
  return (
    <Section title="Messages and toasts">
      <View row wrap>
        <Button title="showError" m={1} size={5} backgroundColor="error" onPress={() => showError(t('network_error'))} />
        <Button title="showSuccess" m={1} size={5} backgroundColor="safe" onPress={() => showSuccess(t('sucsess'))} />
        <Button title="showInfo" m={1} size={5} backgroundColor="#333" onPress={() => showInfo(t('network_check'))} />
      </View>
      <View row wrap>
        {(Object.entries(ToastKind) as [keyof typeof ToastKind, ToastKind][]).map(([name, kind]) => (
          <Button
            key={name}
            title={name}
            m={1}
            size={5}
            onPress={() => showToast(kind, name === 'warning' ? t('notEnoughProducts') : t('done-added-to-cart'))}
          />
        ))}
      </View>
    </Section>
  );
}
