/*
 * Hands over to the shared document page, choosing the "privacy" kind and a title in the current
 * language.
 */
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { t } from '../../kit/i18n';
import { DocumentPage } from '../components/DocumentPage';

/** The privacy document. */
export default function Privacy({ componentId }: ScreenProps) {
  return <DocumentPage kind="privacy" title={t('privacy')} componentId={componentId} />;
}
