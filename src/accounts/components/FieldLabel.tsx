import { Text } from '../../kit/Text';

/** The grey label above a field of the card forms. */
export function FieldLabel({ children }: { children: string }) {
  return (
    <Text size={5.5} color="darkGray" mt={4}>
      {children}
    </Text>
  );
}
