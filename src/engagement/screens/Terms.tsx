/*
 * Hands over to the shared document page, choosing the "terms" kind and a title in the current
 * language.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { DocumentPage } from '../components/DocumentPage';

/** The terms of usage document. */
export default function Terms({ componentId }: ScreenProps) {
  return <DocumentPage kind="terms" title={t('terms')} componentId={componentId} />;
}
