/*
 * Shows sample buttons and spinners side by side. Pressing the first button sets `busy`, which
 * goes back into that button as `processing`, and a timer clears it again, so the busy look can be
 * watched without a real request. The other buttons take fixed props and have no press handler.
 */
import { useState } from 'react';

import { Button } from '../../../kit/Button';
import { Indicator } from '../../../kit/Indicator';
import { t } from '../../../kit/i18n';
import { View } from '../../../kit/View';
import { Section } from '../Section';

export function ButtonSection() {
  const [busy, setBusy] = useState(false);
  return (
    <Section title="Button and Indicator">
      <View row wrap>
        <Button
          title={t('save')}
          m={2}
          borderRadius={6}
          processing={busy}
          onPress={() => {
            setBusy(true);
            // Stands in for a request: `busy` is true from the press until 1500 ms later.
            setTimeout(() => setBusy(false), 1500);
          }}
        />
        <Button title={t('login')} m={2} backgroundColor="secondary" borderRadius={20} processing />
        <Button title={t('delete')} m={2} disabled />
        <Button title={t('next')} m={2} flat color="primary" rightIcon={{ name: 'arrow-forward', flip: true }} />
        <Button title={t('addCart')} m={2} leftIcon={{ name: 'cart' }} backgroundColor="safe" />
      </View>
      <View row mt={2}>
        <Indicator color="primary" size={8} />
        <Indicator color="secondary" size={12} />
      </View>
    </Section>
  );
}
