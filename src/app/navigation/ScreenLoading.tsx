import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Indicator } from '../../kit/Indicator';

/** How long a screen's code may take before the wait is shown: a quicker one comes without a flash. */
export const SCREEN_LOADING_DELAY_MS = 300;

/** What stands in for a screen whose code is still coming: nothing at first, then a spinner. */
export function ScreenLoading() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SCREEN_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <View style={styles.fill}>{late ? <Indicator testID="screen-loading" /> : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
