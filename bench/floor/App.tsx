import { useEffect, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

type Country = { id: number; name: string; img: string };

/**
 * The least a first start can do with this framework: one request for the countries, drawn as rows of a flag
 * and a name in a FlatList.
 */
export function App() {
  const [countries, setCountries] = useState<Country[]>([]);
  useEffect(() => {
    fetch('/api/v1/countries?page=1&limit=20', { headers: { 'Accept-Language': 'ar' } })
      .then((response) => response.json())
      .then((body: { data: Country[] }) => setCountries(body.data))
      .catch(() => undefined);
  }, []);
  return (
    <FlatList
      data={countries}
      keyExtractor={(country) => String(country.id)}
      renderItem={({ item }) => (
        <View style={{ flexDirection: 'row-reverse', alignItems: 'center', margin: 12 }}>
          <Image source={{ uri: item.img }} style={{ width: 72, height: 36 }} resizeMode="contain" />
          <Text style={{ fontWeight: 'bold', fontSize: 20, marginHorizontal: 16 }}>{item.name}</Text>
        </View>
      )}
    />
  );
}
