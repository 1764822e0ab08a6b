/*
 * Shows the list in three situations: with rows at hand, with a request meant to fail, and with a
 * request meant to bring no rows. Each list sits in a box of fixed height with a border, so its
 * space stays visible even when it has nothing to draw.
 */
import { List } from '../../../kit/List';
import { Text } from '../../../kit/Text';
import { View } from '../../../kit/View';
import { Section } from '../Section';

type Row = { id: number; name: string };
const rows: Row[] = [
  { id: 1, name: 'القاهرة' },
  { id: 2, name: 'Riyadh' },
  { id: 3, name: 'دبي' },
];

/**
 * `origin` is put before the API paths, so it must not end in a slash.
 */
export function ListSection({ origin }: { origin: string }) {
  return (
    <Section title="List">
      <View stretch height={16} bw={1} bc="lightGray">
        <List
          flatlist
          data={rows}
          rowRenderer={(row: Row) => (
            <View row ph={4} pv={2} bbw={1} bc="lightGray" stretch>
              <Text color="black" size={6}>
                {`${row.id}. ${row.name}`}
              </Text>
            </View>
          )}
        />
      </View>
      <Text size={5} color="darkGray" mt={2}>
        a failing request
      </Text>
      <View stretch height={22} bw={1} bc="lightGray">
        <List
          flatlist
          apiRequest={{
            url: `${origin}/api/v1/no-such-list`,
            // Takes the rows out of the response body. The cast only informs the compiler; nothing
            // checks the shape at run time.
            responseResolver: (response) => ({ data: (response.data as { data: Row[] }).data }),
          }}
          rowRenderer={(row: Row) => <Text color="black">{row.name}</Text>}
        />
      </View>
      <Text size={5} color="darkGray" mt={2}>
        an empty answer
      </Text>
      <View stretch height={10} bw={1} bc="lightGray">
        <List
          flatlist
          apiRequest={{
            url: `${origin}/api/v1/countries`,
            params: { page: 99 },
            // Page 99 is meant to lie past the last page: a body of `{ data: [] }` gives an empty
            // row list here, which is an answer and not an error.
            responseResolver: (response) => ({ data: (response.data as { data: Row[] }).data }),
          }}
          rowRenderer={(row: Row) => <Text color="black">{row.name}</Text>}
        />
      </View>
    </Section>
  );
}
