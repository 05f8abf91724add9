import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useNavigator } from '@/content/navigation';
import { Icon } from '@/platform/icons';
import { accentRed, HeaderButton, headerHeight, StatusStrip, Touchable } from '@/platform/ui';

/** Scene `search`: a header laid out as a search bar, and nothing below it. */
export function SearchScreen() {
  const navigator = useNavigator();
  const [search, setSearch] = useState('');
  const field = useRef<TextInput>(null);

  // In a browser the stack moves a screen it has just opened into place, which takes the focus from
  // the field again when search has been open before: the field asks for it back while it settles.
  useEffect(() => {
    const timers = [0, 100, 300].map((ms) =>
      setTimeout(() => {
        if (!field.current?.isFocused()) field.current?.focus();
      }, ms),
    );
    return () => timers.forEach(clearTimeout);
  }, []);

  // The term goes on exactly as typed: no trimming, and an empty term is a search too.
  const submit = () => navigator.push('search_result', { search });

  return (
    <View style={styles.page}>
      <StatusStrip />
      <View testID="header-bar" style={styles.bar}>
        <HeaderButton
          family="MaterialIcons"
          name="close"
          label="Close search"
          onPress={() => navigator.pop()}
        />
        <View style={styles.field}>
          <TextInput
            ref={field}
            value={search}
            onChangeText={setSearch}
            placeholder="Search"
            placeholderTextColor="#999"
            accessibilityLabel="Search term"
            autoFocus
            returnKeyType="search"
            onSubmitEditing={submit}
            style={styles.input}
          />
          <Touchable accessibilityLabel="Search" onPress={submit} style={styles.button}>
            <Icon family="AntDesign" name="search1" size={20} color={accentRed} />
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  bar: {
    height: headerHeight,
    backgroundColor: accentRed,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 12,
  },
  field: {
    flex: 1,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 4,
  },
  // The white box is the field's outline: a browser's focus ring inside it would only add noise.
  input: {
    flex: 1,
    height: 42,
    fontSize: 16,
    color: '#222',
    paddingVertical: 0,
    paddingHorizontal: 12,
    outlineWidth: 0,
  },
  button: { height: 42, width: 44, alignItems: 'center', justifyContent: 'center' },
});
