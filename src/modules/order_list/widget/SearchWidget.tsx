import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { StateStream } from '../../../core/base/StateStream';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { R } from '../../../res/R';
import { localized } from '../../../services/localized/localized';

export interface SearchWidgetProps {
  /** Already localised. */
  hint: string;
  /** Receives the text when the user submits it; typing alone searches nothing. */
  onSubmit(text: string): void;
}

/** The search field: an icon, the text, and a clear button while there is text. */
export function SearchWidget({ hint, onSubmit }: SearchWidgetProps) {
  const [text, setText] = useState('');
  const [stream] = useState(() => new StateStream<string>(''));
  useEffect(() => () => stream.close(), [stream]);

  const change = (value: string) => {
    setText(value);
    stream.add(value);
  };

  return (
    <View style={styles.field}>
      <Image source={R.general.icSearch} style={styles.icon} resizeMode="contain" />
      <TextInput
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmit(text)}
        placeholder={hint}
        placeholderTextColor={AppColors.hint}
        returnKeyType="search"
        style={styles.input}
        testID="orderList.search"
        accessibilityLabel={hint}
      />
      {text.length > 0 ? (
        // Clearing empties the field only; the list keeps the last submitted keyword.
        <Pressable
          onPress={() => change('')}
          style={styles.clear}
          testID="orderList.search.clear"
          accessibilityRole="button"
          accessibilityLabel={localized('Clear')}
        >
          <Text style={styles.cross}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: AppColors.white,
    borderColor: AppColors.lineDBDBDB,
    borderWidth: 1,
    borderRadius: 8,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  input: {
    flex: 1,
    height: '100%',
    fontSize: 16,
    fontFamily: GilroyFont.medium,
    color: AppColors.textGrey,
  },
  clear: { padding: 6 },
  cross: { fontSize: 14, color: AppColors.iconGrey },
});
