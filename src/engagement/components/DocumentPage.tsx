/*
 * Fetches the address of one kind of document and draws it in the viewer, with a spinner, a
 * nothing-found text or an error and a retry in the other phases. Each request is named by its
 * language and attempt, and the stored phase carries that name, so a change of either makes the
 * old phase stale without a reset. The effect settles the fetch into a phase; the viewer's two
 * callbacks then mark a shown document as drawn or broken.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View as RNView } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { PdfView } from '../../platform/PdfView';
import { fetchDocumentAddress, type DocumentKind } from '../api';

type Phase =
  | { name: 'asking' }
  /** The request failed or named no document. */
  | { name: 'none' }
  | { name: 'showing'; uri: string; drawn: boolean }
  | { name: 'broken'; uri: string };

export type DocumentPageProps = { kind: DocumentKind; title: string; componentId: string };

/** A page of one document the server names: fetched when the page opens, drawn in the document viewer. */
export function DocumentPage({ kind, title, componentId }: DocumentPageProps) {
  const lang = useAppSelector((s) => s.lang.lang);
  const [attempt, setAttempt] = useState(0);
  // The phase of the current request (language and attempt); another request's phase counts as asking.
  const request = `${lang}:${attempt}`;
  const [state, setState] = useState<{ request: string; phase: Phase }>({ request: '', phase: { name: 'asking' } });
  const phase: Phase = state.request === request ? state.phase : { name: 'asking' };

  useEffect(() => {
    // Cleared by the cleanup below, so an answer that lands after the page closes, or after a
    // newer request has begun, sets nothing.
    let live = true;
    const settle = (next: Phase) => live && setState({ request, phase: next });
    // An empty address and a rejected promise end in the same phase, so the reader gets the same
    // text and retry for both.
    fetchDocumentAddress(kind).then(
      (uri) => settle(uri ? { name: 'showing', uri, drawn: false } : { name: 'none' }),
      () => settle({ name: 'none' }),
    );
    return () => {
      live = false;
    };
  }, [kind, lang, request]);

  // Raising the count renames the request, for example from `en:0` to `en:1`: the stored phase no
  // longer matches, the spinner returns and the effect fetches again.
  const retry = () => setAttempt((n) => n + 1);
  // A late viewer event from an older request gets the same state object back, so React has
  // nothing to redraw.
  const update = useCallback(
    (change: (p: Phase) => Phase) => setState((s) => (s.request === request ? { request, phase: change(s.phase) } : s)),
    [request],
  );
  // Moves on from `showing` alone, whether or not the document was already drawn; in other phases
  // an error changes nothing.
  const onError = useCallback(() => update((p) => (p.name === 'showing' ? { name: 'broken', uri: p.uri } : p)), [update]);
  // Setting `drawn` takes the spinner's cover off the viewer, which is mounted underneath it from
  // the start.
  const onLoadComplete = useCallback(() => update((p) => (p.name === 'showing' ? { ...p, drawn: true } : p)), [update]);

  // Stays undefined while showing, where the viewer is rendered in its place.
  let body;
  if (phase.name === 'asking') {
    body = <Indicator size={12} color="primary" />;
  } else if (phase.name === 'none') {
    body = (
      <>
        <Text bold center size={7}>
          {t('ui-noResultsFound')}
        </Text>
        <Button title={t('ui-retry')} backgroundColor="primary" mv={3} onPress={retry} testID="document-retry" />
      </>
    );
  } else if (phase.name === 'broken') {
    body = (
      <>
        <Text bold center size={6} color="error" testID="document-error">
          {t('document_error')}
        </Text>
        <Button title={t('ui-retry')} backgroundColor="primary" mv={3} onPress={retry} testID="document-retry" />
      </>
    );
  }

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={title} hideNotifications hideChat componentId={componentId} />
      {phase.name === 'showing' ? (
        <RNView style={styles.fill}>
          <PdfView
            key={`${phase.uri}:${attempt}`}
            uri={phase.uri}
            onError={onError}
            onLoadComplete={onLoadComplete}
            openLabel={t('open_document')}
            testID={`document-${kind}`}
          />
          {phase.drawn ? null : (
            <RNView style={styles.cover} pointerEvents="none">
              <Indicator size={12} color="primary" />
            </RNView>
          )}
        </RNView>
      ) : (
        <View flex stretch center>
          {body}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
