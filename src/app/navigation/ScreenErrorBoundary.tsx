import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { useStore } from 'react-redux';

import type { AppState } from '../store';
import { Navigation } from './Navigation';
import { homeTabsRoot } from './homeTabsRoot';

type Props = { children: ReactNode; /** Names what failed in the log. */ name: string };
type State = { error: unknown; attempt: number };

/** The home tabs when a country is chosen, else the country list; the store is left as it is. */
function goHome(state: AppState): void {
  const { lang, country } = state;
  if (country.country) Navigation.setStackRoot(homeTabsRoot(lang.rtl));
  else Navigation.setStackRoot({ rtl: lang.rtl, name: 'SelectCountry' });
}

/** What stands in place of a screen that failed to draw: a message, a retry and the way home. */
export function ScreenError({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  const action = { borderRadius: 25, width: 60, mt: 4, bold: true } as const;
  return (
    <View flex stretch center backgroundColor="white" ph={8} testID="screen-error">
      <Text size={7} bold color="primary" center>
        {t('error')}
      </Text>
      <Button {...action} title={t('ui-retry')} color="white" backgroundColor="primary" onPress={onRetry} />
      <Button {...action} title={t('Home')} color="primary" backgroundColor="white" bw={1} bc="primary" onPress={onHome} />
    </View>
  );
}

type BoundaryProps = Props & { onHome: () => void };

class Boundary extends Component<BoundaryProps, State> {
  state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('A screen failed to draw') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`${this.props.name} failed to draw`, error, info.componentStack);
  }

  private retry = () => this.setState(({ attempt }) => ({ error: undefined, attempt: attempt + 1 }));

  private home = () => {
    this.props.onHome();
    this.retry();
  };

  render() {
    if (this.state.error !== undefined) return <ScreenError onRetry={this.retry} onHome={this.home} />;
    // A new key on retry mounts the part afresh rather than reusing state that may have caused the error.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/**
 * Keeps a render error inside what it wraps: the error goes to the log and the wrapped part shows
 * `ScreenError` until a retry draws it afresh. Nothing in the store changes.
 */
export function ScreenErrorBoundary(props: Props) {
  const store = useStore<AppState>();
  return <Boundary {...props} onHome={() => goHome(store.getState())} />;
}
