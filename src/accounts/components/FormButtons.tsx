import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import type { BasePropTypes } from '../../kit/layout';

type PressProps = { title: string; processing?: boolean; onPress: () => void; testID?: string };

/** The wide button that sends an account form. */
export function SubmitButton({ mt = 4, mb, ...press }: PressProps & { mt?: number; mb?: number }) {
  return <Button backgroundColor="secondary" bw={0} borderRadius={6} stretch mt={mt} mb={mb} {...press} />;
}

/**
 * A confirming button and a closing one ("Close") side by side, of one shape: white titles on the primary and
 * the error colour.
 */
export function ConfirmAndClose({
  confirm,
  onClose,
  shape,
}: {
  confirm: PressProps;
  onClose: () => void;
  shape: Pick<BasePropTypes, 'borderRadius' | 'width' | 'ph'>;
}) {
  const look = { color: 'white', bw: 0, mh: 3, ...shape } as const;
  return (
    <>
      <Button backgroundColor="primary" {...look} {...confirm} />
      <Button title={t('close1')} backgroundColor="error" {...look} onPress={onClose} />
    </>
  );
}
